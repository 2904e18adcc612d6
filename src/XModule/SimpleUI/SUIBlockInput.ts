import { BlockInputEvents, type Node } from '../../engine';
import { SUIComponent } from './SUIComponent';
import type { SControl } from './SUIData';

/** "BlockInput": the node swallows every touch on it; it has no settings. */
export class SUIBlockInput extends SUIComponent {
    init(node: Node, _data: SControl): void {
        if (!node.getComponent(BlockInputEvents)) node.addComponent(BlockInputEvents);
    }

    override genData(): SControl {
        return { name: 'BlockInput' };
    }
}
