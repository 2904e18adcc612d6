import { Ad } from './Ad';

/** The base of the hosts' AppBox ad classes. */
export class AppBoxAd extends Ad {}

export default AppBoxAd;
