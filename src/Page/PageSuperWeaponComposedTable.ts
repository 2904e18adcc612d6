import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { registerComponent } from '../engine/core/ComponentRegistry';

/** The super-weapon recipes. */
@registerComponent('PageSuperWeaponComposedTable')
export class PageSuperWeaponComposedTable extends UIWindow {}

FormPrefab.register(UIConfig.PageSuperWeaponComposedTable, PageSuperWeaponComposedTable);
