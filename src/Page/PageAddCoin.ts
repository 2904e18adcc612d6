import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { registerComponent } from '../engine/core/ComponentRegistry';

/** Coins for a rewarded video. */
@registerComponent('PageAddCoin')
export class PageAddCoin extends UIWindow {}

FormPrefab.register(UIConfig.PageAddCoin, PageAddCoin);
