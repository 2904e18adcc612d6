import { AdAgent } from './AdAgent';

/** The native Android shell's agent; its calls come with the native agents' own work. */
export class AdAgentNative extends AdAgent {}

export default AdAgentNative;
