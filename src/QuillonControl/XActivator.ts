import { Component, registerComponent } from '../engine';
import { screenRatio } from './utils/screenRatio';

/**
 * Switches its node by the screen's aspect ratio (long side over short side) when it loads: with
 * `biggerRatio` on, the node stays active only on screens whose ratio reaches
 * `screenRatioBiggerThan`; with it off, only on screens below it.
 */
@registerComponent('XActivator')
export class XActivator extends Component {
    screenRatioBiggerThan = 2;
    biggerRatio = true;

    onLoad(): void {
        const bigger = screenRatio() >= this.screenRatioBiggerThan;
        this.node.active = bigger === this.biggerRatio;
    }
}
