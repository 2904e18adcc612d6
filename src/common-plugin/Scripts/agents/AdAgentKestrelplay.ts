import { AdAgent } from './AdAgent';

/** The engine vendor's play host's agent: the contract's defaults. */
export class AdAgentKestrelplay extends AdAgent {}

export default AdAgentKestrelplay;
