import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { registerComponent } from '../engine/core/ComponentRegistry';

/** The developer test page. */
@registerComponent('PageTest')
export class PageTest extends UIWindow {}

FormPrefab.register(UIConfig.PageTest, PageTest);
