/*
 * Shows the number of games the facade recommends and opens the more-games panel on a tap.
 * Enabling looks up the `moreGame` child, subscribes the tap and marks the node dirty; the next
 * `update` clears the mark and writes the count once. A later change of the list shows only after
 * `_isDirty` is set again.
 */
import type { Prefab } from '../../../engine/assets/Prefab';
import { Label } from '../../../engine/components/Label';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { Node } from '../../../engine/core/Node';
import { MoreGamesPanel1 } from '../panels/MoreGamesPanel1';
import { utils } from '../facade/VeskFacade';

/** A recommended-games entry with a more-games button; it redraws on the frame after it was marked. */
@registerComponent('RecommendGamesNode')
export class RecommendGamesNode extends Component {
    prefab: Prefab | null = null;
    prefab1: Prefab | null = null;
    _isDirty = false;
    private _moreGame: Node | null = null;

    onEnable(): void {
        this._moreGame = this.node.getChildByName('moreGame');
        this._moreGame?.on(Node.EventType.TOUCH_END, this.onMoreGameTap, this);
        this._isDirty = true;
    }

    onDisable(): void {
        // Removes the tap listener by its target, the same `this` that `onEnable` passed.
        this._moreGame?.targetOff(this);
    }

    update(): void {
        if (!this._isDirty) return;
        this._isDirty = false;
        this._updateContent();
    }

    _updateContent(): void {
        // A missing list counts as 0, so the label then reads "0".
        const count = utils.getRecommondGameList()?.length ?? 0;
        const label = this.node.getChildByName('count')?.getComponent(Label);
        if (label) label.string = String(count);
    }

    private onMoreGameTap(): void {
        MoreGamesPanel1.open(this.prefab1 ?? this.prefab);
    }
}

export default RecommendGamesNode;
