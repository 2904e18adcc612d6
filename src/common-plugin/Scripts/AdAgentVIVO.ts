import { AdAgent } from './AdAgent';

/** The vivo quick game's agent; its ads come with the vivo agent's own work. */
export class AdAgentVIVO extends AdAgent {}

export default AdAgentVIVO;
