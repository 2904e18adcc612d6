import { AdAgent } from './AdAgent';

/** The Xiaomi quick game's agent; its ads come with the Xiaomi agent's own work. */
export class AdAgentXiaomi extends AdAgent {}

export default AdAgentXiaomi;
