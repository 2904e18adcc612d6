import { FormPrefab } from '../Module/UI/FormPrefab';
import { ModalOpacity } from '../Module/UI/ModalOpacity';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { registerComponent } from '../engine/core/ComponentRegistry';

/** The talent purchase page; a tap beside it closes it. */
@registerComponent('PageCultivateUpgrade')
export class PageCultivateUpgrade extends UIWindow {
    data: unknown = null;

    override onShow(params?: { data?: unknown }): void {
        this.modalType.clickMaskClose = true;
        this.modalType.opacity = ModalOpacity.OpacityLow;
        this.data = params?.data ?? null;
    }
}

FormPrefab.register(UIConfig.PageCultivateUpgrade, PageCultivateUpgrade);
