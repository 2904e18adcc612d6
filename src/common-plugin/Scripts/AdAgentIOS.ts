import { AdAgent } from './AdAgent';

/** The native iOS shell's agent; its calls come with the native agents' own work. */
export class AdAgentIOS extends AdAgent {}

export default AdAgentIOS;
