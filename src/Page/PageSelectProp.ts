import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { registerComponent } from '../engine/core/ComponentRegistry';

/** The offer of an extra starting weapon. */
@registerComponent('PageSelectProp')
export class PageSelectProp extends UIWindow {}

FormPrefab.register(UIConfig.PageSelectProp, PageSelectProp);
