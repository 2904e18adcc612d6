import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { registerComponent } from '../engine/core/ComponentRegistry';

/** The talent rules; a tap beside them closes them. */
@registerComponent('PageCultivateSpecification')
export class PageCultivateSpecification extends UIWindow {
    onLoad(): void {
        this.modalType.clickMaskClose = true;
    }
}

FormPrefab.register(UIConfig.PageCultivateSpecification, PageCultivateSpecification);
