import { Component, Node, registerComponent } from '../../engine';

/** The base of shooting, attack and movement behaviours: `init` tells it the node it serves. */
@registerComponent('Behavior')
export class Behavior extends Component {
    _parent: Node | null = null;

    init(parent: Node): void {
        this._parent = parent;
    }
}

export default Behavior;
