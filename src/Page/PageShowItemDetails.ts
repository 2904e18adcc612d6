import { FormPrefab } from '../Module/UI/FormPrefab';
import { ModalOpacity } from '../Module/UI/ModalOpacity';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { registerComponent } from '../engine/core/ComponentRegistry';

/** An item's or weapon's details; a tap beside them closes them. */
@registerComponent('PageShowItemDetails')
export class PageShowItemDetails extends UIWindow {
    item: unknown = null;
    index = -1;
    canDrop = false;

    override onShow(params?: { item?: unknown; index?: number; canDrop?: boolean }): void {
        this.modalType.clickMaskClose = true;
        this.modalType.opacity = ModalOpacity.OpacityHigh;
        this.item = params?.item ?? null;
        this.index = params?.index ?? -1;
        this.canDrop = params?.canDrop ?? false;
    }
}

FormPrefab.register(UIConfig.PageShowItemDetails, PageShowItemDetails);
