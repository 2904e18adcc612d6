import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIScreen } from '../Module/UI/UIScreen';
import { registerComponent } from '../engine/core/ComponentRegistry';

/** The home screen. */
@registerComponent('LayerCover')
export class LayerCover extends UIScreen {}

FormPrefab.register(UIConfig.LayerCover, LayerCover);
