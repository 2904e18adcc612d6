import { FormMgr } from '../Module/UI/FormMgr';
import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIScreen } from '../Module/UI/UIScreen';
import { registerComponent } from '../engine/core/ComponentRegistry';

/** The codex. */
@registerComponent('LayerBook')
export class LayerBook extends UIScreen {
    /** The back button: close this screen, then go back one screen. */
    async onClickBack(): Promise<void> {
        await this.closeSelf();
        void FormMgr.backScene();
    }
}

FormPrefab.register(UIConfig.LayerBook, LayerBook);
