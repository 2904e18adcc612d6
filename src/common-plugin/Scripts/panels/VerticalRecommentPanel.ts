/*
 * Registers a component under its own name that adds no behaviour to the base Component.
 */
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';

/** The vertical recommendation panel. */
@registerComponent('VerticalRecommentPanel')
export class VerticalRecommentPanel extends Component {}

export default VerticalRecommentPanel;
