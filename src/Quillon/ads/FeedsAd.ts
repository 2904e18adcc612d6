import { Ad } from './Ad';

/** The base of the hosts' Feeds ad classes. */
export class FeedsAd extends Ad {}

export default FeedsAd;
