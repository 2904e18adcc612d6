import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';

/** The screen-recording button, placed by the facade behind its recording switch. */
@registerComponent('VESK_RecordWidget')
export class VESK_RecordWidget extends Component {}

export default VESK_RecordWidget;
