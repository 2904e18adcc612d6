import { AdAgent } from './AdAgent';

/** The Bilibili host's agent: the contract's defaults. */
export class AdAgentBili extends AdAgent {
    /** Bilibili prepares no ads when the SDK becomes ready. */
    override Init(): void {}
}

export default AdAgentBili;
