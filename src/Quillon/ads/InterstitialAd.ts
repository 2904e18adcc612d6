import { Ad } from './Ad';

/** The base of the hosts' Interstitial ad classes. */
export class InterstitialAd extends Ad {}

export default InterstitialAd;
