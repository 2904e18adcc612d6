import { Ad } from './Ad';

/** The base of the hosts' Block ad classes. */
export class BlockAd extends Ad {}

export default BlockAd;
