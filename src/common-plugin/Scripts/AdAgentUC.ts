import { AdAgent } from './AdAgent';

/** The UC host's agent (a browser runtime): the contract's defaults. */
export class AdAgentUC extends AdAgent {}

export default AdAgentUC;
