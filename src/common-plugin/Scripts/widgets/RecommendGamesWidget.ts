import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';

/** The recommended-games bar of the SDK. */
@registerComponent('RecommendGamesWidget')
export class RecommendGamesWidget extends Component {}

export default RecommendGamesWidget;
