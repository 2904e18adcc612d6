import { registerComponent } from '../../engine/core/ComponentRegistry';
import Messager from '../../XModule/Messager';
import { MsgUserInfoButtonTapped } from '../../XModule/MsgUserInfoButtonTapped';
import type { HostApi } from '../HostApi';
import type { XUserInfoButton } from '../buttons/XUserInfoButton';
import quillon from '../quillon';
import { XAd } from './XAd';

/**
 * The host's profile button over the node's rectangle, on hosts that have one. A tap posts
 * `MsgUserInfoButtonTapped` with the host's answer.
 */
@registerComponent('XPlatUserInfoButton')
export class XPlatUserInfoButton extends XAd {
    /** An image for the button; without one the host draws `text`. */
    image = '';
    text = '';
    button: XUserInfoButton | null = null;

    getType(): string {
        return 'userInfoButton';
    }

    show(): void {
        if (!quillon.supportUserInfoButton()) return;
        this.showInBox((box) => {
            this.destroyButton();
            this.button = quillon.createUserInfoButton(box.left, box.top, box.width, box.height, this.image || undefined, { text: this.text });
            this.button?.onTap((res) => Messager.postMessage(new MsgUserInfoButtonTapped(res)));
            (this.button?.platObj as HostApi | null)?.show?.();
        });
    }

    hide(): void {
        this.destroyButton();
    }

    onDestroy(): void {
        super.onDestroy();
        this.destroyButton();
    }

    private destroyButton(): void {
        (this.button?.platObj as HostApi | null)?.destroy?.();
        this.button = null;
    }
}

export default XPlatUserInfoButton;
