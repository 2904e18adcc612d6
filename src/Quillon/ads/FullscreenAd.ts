import { Ad } from './Ad';

/** The base of the hosts' Fullscreen ad classes. */
export class FullscreenAd extends Ad {}

export default FullscreenAd;
