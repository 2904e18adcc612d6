import { FormMgr } from '../Module/UI/FormMgr';
import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIScreen } from '../Module/UI/UIScreen';
import { registerComponent } from '../engine/core/ComponentRegistry';

/** The zone list, for the challenge ("关卡") or the endless ("无尽") run. */
@registerComponent('LayerSelectLevel')
export class LayerSelectLevel extends UIScreen {
    /** "关卡" or "无尽". */
    type = '';

    override onShow(params?: { type?: string }): void {
        this.type = params?.type ?? '';
    }

    /** The back button: close this screen, then go back one screen. */
    async onClickBack(): Promise<void> {
        await this.closeSelf();
        void FormMgr.backScene();
    }
}

FormPrefab.register(UIConfig.LayerSelectLevel, LayerSelectLevel);
