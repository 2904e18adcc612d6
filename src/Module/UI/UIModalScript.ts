import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Button } from '../../engine/components/Button';
import { Sprite, SpriteSizeMode } from '../../engine/components/Sprite';
import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/ComponentRegistry';
import { Color } from '../../engine/math/Color';
import { view } from '../../engine/platform/View';
import { Tween, tween } from '../../engine/tween/Tween';
import { KestrelHelper } from '../../KestrelHelper';
import { FormOpener } from './FormOpener';
import { FormType } from './FormType';
import { ModalOpacity } from './ModalOpacity';
import { SysDefine } from './SysDefine';
import type { UIWindow } from './UIWindow';

/** The mask's least side; it grows to the visible screen where that is wider or taller. */
const MASK_SIZE = 2048;
const VIEW_RESIZE = 'canvas-resize';
const MASK_OPACITY: Record<ModalOpacity, number> = {
    [ModalOpacity.None]: 0,
    [ModalOpacity.OpacityZero]: 0,
    [ModalOpacity.OpacityLow]: 100,
    [ModalOpacity.OpacityHalf]: 180,
    [ModalOpacity.OpacityHigh]: 200,
    [ModalOpacity.OpacityFull]: 255,
};

/** The modal mask: a dark image that catches every touch below the window it serves. */
@registerComponent('UIModalScript')
export class UIModalScript extends Component {
    sprite: Sprite | null = null;
    /** The prefab path of the window the mask serves. */
    fid = '';

    init(): void {
        const node = this.node;
        this.coverView();
        view.on(VIEW_RESIZE, this.coverView, this);
        node.addComponent(Button);
        node.on(Button.EVENT_CLICK, this.clickMaskWindow, this);
        const sprite = node.addComponent(Sprite);
        sprite.sizeMode = SpriteSizeMode.CUSTOM;
        this.sprite = sprite;
        void KestrelHelper.loadResSync(SysDefine.MaskBgPath, SpriteFrame).then((frame) => {
            if (frame && sprite.isValid) sprite.spriteFrame = frame;
        });
        node.color = Color.WHITE;
        node.opacity = 0;
        node.active = false;
    }

    onDestroy(): void {
        view.off(VIEW_RESIZE, this.coverView, this);
    }

    /** Covers the whole visible screen, so that no button at its edges takes a tap meant for the mask. */
    private coverView(): void {
        const visible = view.getVisibleSize();
        this.node.setContentSize(Math.max(MASK_SIZE, visible.width), Math.max(MASK_SIZE, visible.height));
    }

    /** Fades (or sets) the mask to the opacity of the kind; `None` hides it. */
    async showModal(opacity: ModalOpacity, time = 0.6, isEasing = true): Promise<void> {
        const node = this.node;
        node.color = Color.BLACK;
        if (opacity === ModalOpacity.None) node.active = false;
        if (!node.active) return;
        const target = MASK_OPACITY[opacity] ?? MASK_OPACITY[ModalOpacity.OpacityHalf];
        Tween.stopAllByTarget(node);
        if (!isEasing) {
            node.opacity = target;
            return;
        }
        await KestrelHelper.runTweenSync(node, tween().to(time, { opacity: target }));
    }

    /** A tap closes the served window only when it allows it; either way the tap goes no further. */
    async clickMaskWindow(): Promise<void> {
        const form = FormOpener.current.getForm(this.fid) as UIWindow | undefined;
        if (form?.modalType?.clickMaskClose) await FormOpener.current.close({ prefabUrl: this.fid, type: FormType.Window });
    }
}
