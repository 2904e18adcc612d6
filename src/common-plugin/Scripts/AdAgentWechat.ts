import { AdAgent } from './AdAgent';

/** The WeChat mini-game's agent; its ads come with the WeChat agent's own work. */
export class AdAgentWechat extends AdAgent {}

export default AdAgentWechat;
