import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIScreen } from '../Module/UI/UIScreen';
import { registerComponent } from '../engine/core/ComponentRegistry';

/** The talent tree. */
@registerComponent('LayerCultivate')
export class LayerCultivate extends UIScreen {}

FormPrefab.register(UIConfig.LayerCultivate, LayerCultivate);
