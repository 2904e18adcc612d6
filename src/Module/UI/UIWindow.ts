import { Tween, tween } from '../../engine/tween/Tween';
import { KestrelHelper } from '../../KestrelHelper';
import { FormType } from './FormType';
import { ModalType } from './ModalType';
import { UIBase } from './UIBase';

const EFFECT_SECONDS = 0.25;
const SHOW_TWEEN = tween().to(EFFECT_SECONDS, { scale: 1 }, { easing: 'backOut' });
const HIDE_TWEEN = tween().to(EFFECT_SECONDS, { scale: 0 }, { easing: 'backIn' });

/** A pop-up page over the screen, with a modal mask below it; it pops in and out by scale. */
export class UIWindow extends UIBase {
    declare modalType: ModalType;

    constructor() {
        super();
        this.formType = FormType.Window;
        // Hidden from `instantiate`, which shares class instances with the template: every window
        // instance gets its own settings.
        Object.defineProperty(this, 'modalType', { value: new ModalType(), writable: true, enumerable: false });
    }

    override closeSelf(): Promise<boolean> {
        return this.closeThroughManager();
    }

    /** Always from scale 0, also when the last hide was cut short. */
    override showEffect(): Promise<void> {
        Tween.stopAllByTarget(this.node);
        this.node.scale = 0;
        return KestrelHelper.runTweenSync(this.node, SHOW_TWEEN);
    }

    override hideEffect(): Promise<void> {
        Tween.stopAllByTarget(this.node);
        return KestrelHelper.runTweenSync(this.node, HIDE_TWEEN);
    }
}
