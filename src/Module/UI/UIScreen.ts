import { KestrelHelper } from '../../KestrelHelper';
import { FormType } from './FormType';
import { UIBase } from './UIBase';

const ENTER_CLIP = '_入场';
const EXIT_CLIP = '_出场';

/** A full screen; one shows at a time. It enters and leaves with its root's clips, when it has them. */
export class UIScreen extends UIBase {
    constructor() {
        super();
        this.formType = FormType.Screen;
    }

    override closeSelf(): Promise<boolean> {
        return this.closeThroughManager();
    }

    override showEffect(): Promise<void> {
        return KestrelHelper.playAnimation(this.node, this.node.name + ENTER_CLIP);
    }

    override hideEffect(): Promise<void> {
        return KestrelHelper.playAnimation(this.node, this.node.name + EXIT_CLIP);
    }
}
