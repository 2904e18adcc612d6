import { AdAgent } from './AdAgent';

/** The web build's agent: the contract's defaults. */
export class AdAgentGoogleWeb extends AdAgent {}

export default AdAgentGoogleWeb;
