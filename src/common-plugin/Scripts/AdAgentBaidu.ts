import { AdAgent } from './AdAgent';

/** The Baidu mini-game's agent: the contract's defaults. */
export class AdAgentBaidu extends AdAgent {}

export default AdAgentBaidu;
