import { AdAgent } from './AdAgent';

/** The Hago host's agent: the contract's defaults. */
export class AdAgentHago extends AdAgent {}

export default AdAgentHago;
