import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { registerComponent } from '../engine/core/ComponentRegistry';

/** The pause page. */
@registerComponent('PagePause')
export class PagePause extends UIWindow {}

FormPrefab.register(UIConfig.PagePause, PagePause);
