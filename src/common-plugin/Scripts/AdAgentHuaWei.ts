import { AdAgent } from './AdAgent';

/** The Huawei quick game's agent; its ads come with the Huawei agent's own work. */
export class AdAgentHuaWei extends AdAgent {}

export default AdAgentHuaWei;
