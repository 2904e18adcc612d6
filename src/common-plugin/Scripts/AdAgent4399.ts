import { AdAgent } from './AdAgent';

/** The 4399 host's agent (a browser runtime): the contract's defaults. */
export class AdAgent4399 extends AdAgent {}

export default AdAgent4399;
