import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { registerComponent } from '../engine/core/ComponentRegistry';

/** The revive offer. */
@registerComponent('PageRevive')
export class PageRevive extends UIWindow {}

FormPrefab.register(UIConfig.PageRevive, PageRevive);
