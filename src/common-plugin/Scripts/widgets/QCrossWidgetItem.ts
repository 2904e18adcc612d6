import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { VeskGameCell } from './VeskGameCell';

/** The cell of the cross widgets and of the more-games panel. */
@registerComponent('QCrossWidgetItem')
export class QCrossWidgetItem extends VeskGameCell {}

export default QCrossWidgetItem;
