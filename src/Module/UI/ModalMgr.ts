import { Node } from '../../engine/core/Node';
import { NodeUtils } from '../../NodeUtils';
import type { ModalType } from './ModalType';
import { SysDefine } from './SysDefine';
import type { UIBase } from './UIBase';
import { UIModalScript } from './UIModalScript';
import type { UIWindow } from './UIWindow';

/** Places the one modal mask under the topmost shown window that asks for one. */
export class ModalMgr {
    static readonly popUpRoot = SysDefine.SYS_UIROOT_NAME + '/' + SysDefine.SYS_POPUP_NODE;
    private static instance: ModalMgr | null = null;

    uiModal: UIModalScript;

    static get inst(): ModalMgr {
        ModalMgr.instance ??= new ModalMgr();
        return ModalMgr.instance;
    }

    private constructor() {
        this.uiModal = ModalMgr.createMask();
    }

    /** `windows` bottom to top, as the form manager shows them. */
    checkModalWindow(windows: readonly UIBase[]): void {
        const mask = this.maskNode();
        if (windows.length === 0) {
            mask.active = false;
            return;
        }
        mask.active = true;
        mask.removeFromParent();
        for (let i = windows.length - 1; i >= 0; i--) {
            const window = windows[i] as UIWindow;
            if (!(window.modalType?.opacity > 0)) continue;
            const popUp = window.node.parent ?? NodeUtils.findNode(null, ModalMgr.popUpRoot);
            popUp?.addChild(mask, Math.max(0, window.node.zIndex - 1));
            this.uiModal.fid = window.fid;
            void this.showModal(window.modalType);
            return;
        }
    }

    showModal(modalType: ModalType): Promise<void> {
        return this.uiModal.showModal(modalType.opacity, modalType.easingTime, modalType.isEasing);
    }

    /** The mask dies with the scene it was made in; windows of a later scene get a new one. */
    private maskNode(): Node {
        if (!this.uiModal.node.isValid) this.uiModal = ModalMgr.createMask();
        return this.uiModal.node;
    }

    private static createMask(): UIModalScript {
        const node = new Node(SysDefine.SYS_MODAL_NODE);
        const modal = node.addComponent(UIModalScript);
        NodeUtils.findNode(null, ModalMgr.popUpRoot)?.addChild(node);
        modal.init();
        return modal;
    }
}
