import { AdAgent } from './AdAgent';

/** The Facebook Instant Games agent; its ads come with the Facebook agent's own work. */
export class AdAgentFaceBook extends AdAgent {}

export default AdAgentFaceBook;
