import { Component } from '../engine/core/Component';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { utils } from '../common-plugin/Scripts/facade/BrellUtils';

/** Anchors the more-games button at its node's top-left corner. */
@registerComponent('BrellMoreGame')
export class BrellMoreGame extends Component {
    start(): void {
        utils?.showMoreGamesWidget({ left: 0, top: 0, scale: 1, parent: this.node });
    }
}

export default BrellMoreGame;
