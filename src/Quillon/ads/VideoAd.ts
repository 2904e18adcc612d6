import { Ad } from './Ad';

/** The base of the hosts' Video ad classes. */
export class VideoAd extends Ad {}

export default VideoAd;
