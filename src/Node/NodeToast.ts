import { Label } from '../engine/components/Label';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { tween } from '../engine/tween/Tween';
import { KestrelHelper } from '../KestrelHelper';
import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIToast } from '../Module/UI/UIToast';
import { NodeUtils } from '../NodeUtils';

const RISE = 50;
const RISE_SECONDS = 0.5;
const STAY_SECONDS = 1;
const FADE_SECONDS = 0.3;

/** A line of text that rises, stays, fades and closes itself; a new one at every open. */
@registerComponent('NodeToast')
export class NodeToast extends UIToast {
    override onShow(params?: { content?: unknown; allowRepeat?: boolean }): void {
        NodeUtils.setNodeLabel(this.node, 'Label', params?.content ?? '');
        this.node.opacity = 255;
    }

    override onAfterShow(): void {
        void this.riseAndFade();
    }

    private async riseAndFade(): Promise<void> {
        const node = this.node;
        await KestrelHelper.runTweenSync(node, tween()
            .by(RISE_SECONDS, { y: RISE })
            .delay(STAY_SECONDS)
            .to(FADE_SECONDS, { opacity: 0 }));
        if (this.isValid) await this.closeSelf();
    }
}

FormPrefab.register(UIConfig.NodeToast, NodeToast);
