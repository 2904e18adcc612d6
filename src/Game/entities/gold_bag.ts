import { registerComponent } from '../../engine';
import { Area2D } from '../overlap/Area2D';
import { item } from './item';

/** The screen-fixed wallet the remaining gold flies to at a wave's end: it picks up whatever pickup enters it. */
@registerComponent('gold_bag')
export class gold_bag extends Area2D {
    start(): void {
        this.connect('area_entered', this._on_area_entered, this);
    }

    _on_area_entered(area: Area2D): void {
        area.node.getComponent(item)?.pickup();
    }
}

export default gold_bag;
