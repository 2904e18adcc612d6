import { AdAgent } from './AdAgent';

/** The OPPO quick game's agent; its ads come with the OPPO agent's own work. */
export class AdAgentOPPO extends AdAgent {}

export default AdAgentOPPO;
