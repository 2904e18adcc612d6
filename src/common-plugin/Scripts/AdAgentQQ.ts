import { AdAgent } from './AdAgent';

/** The QQ mini-game's agent: the contract's defaults. */
export class AdAgentQQ extends AdAgent {}

export default AdAgentQQ;
