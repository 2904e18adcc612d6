import { Ad } from './Ad';

/** The base of the hosts' Grid ad classes. */
export class GridAd extends Ad {}

export default GridAd;
