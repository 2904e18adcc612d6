import { Button, ButtonTransition, registerComponent } from '../engine';

/** A button that answers a press by shrinking a little rather than by changing colour. */
@registerComponent('XTransButton')
export class XTransButton extends Button {
    constructor() {
        super();
        this.transition = ButtonTransition.SCALE;
        this.zoomScale = 0.9;
    }
}
