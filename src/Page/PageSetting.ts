import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { registerComponent } from '../engine/core/ComponentRegistry';

/** The settings. */
@registerComponent('PageSetting')
export class PageSetting extends UIWindow {}

FormPrefab.register(UIConfig.PageSetting, PageSetting);
