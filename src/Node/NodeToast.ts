import { Label } from '../engine/components/Label';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { Node } from '../engine/core/Node';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { tween } from '../engine/tween/Tween';
import { KestrelHelper } from '../KestrelHelper';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIToast } from '../Module/UI/UIToast';
import { ScreenParts } from '../ScreenParts';
import { SpriteType } from '../engine/components/Sprite';

const RISE = 50;
const RISE_SECONDS = 0.5;
const STAY_SECONDS = 1;
const FADE_SECONDS = 0.3;
const WIDTH = 600;
const HEIGHT = 80;

/**
 * A line of text that rises, stays, fades and closes itself: 1.8 s on screen. A new one at every
 * open; while one shows, the form system refuses the next, so a second text within the 1.8 s is dropped.
 */
@registerComponent('NodeToast')
export class NodeToast extends UIToast {
    labelToast: Label | null = null;

    override onShow(params?: { content?: unknown; allowRepeat?: boolean }): void {
        if (this.labelToast) this.labelToast.string = String(params?.content ?? '');
    }

    override onAfterShow(): void {
        void this.riseAndFade();
    }

    private async riseAndFade(): Promise<void> {
        await KestrelHelper.runTweenSync(this.node, tween()
            .by(RISE_SECONDS, { y: RISE })
            .delay(STAY_SECONDS)
            .to(FADE_SECONDS, { opacity: 0 }));
        if (this.isValid) await this.closeSelf();
    }
}

/** A dark rounded strip with the text over it. */
function buildToastTree(): Node {
    const root = new Node('结点_通知');
    root.setContentSize(WIDTH, HEIGHT);
    ScreenParts.addSprite(ScreenParts.addNode(root, '底'), 'Image/图片/底_通知', WIDTH, HEIGHT, SpriteType.SLICED);
    const label = ScreenParts.addLabel(root, '内容', '', 32);
    root.addComponent(NodeToast).labelToast = label;
    return root;
}

PrefabRegistry.register(UIConfig.NodeToast.prefabUrl, buildToastTree);

export default NodeToast;
