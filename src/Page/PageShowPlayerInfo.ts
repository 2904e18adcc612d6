import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { registerComponent } from '../engine/core/ComponentRegistry';

/** The run character's information. */
@registerComponent('PageShowPlayerInfo')
export class PageShowPlayerInfo extends UIWindow {}

FormPrefab.register(UIConfig.PageShowPlayerInfo, PageShowPlayerInfo);
