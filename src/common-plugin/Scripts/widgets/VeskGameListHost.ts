import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import type { CrossGameEntry } from './CrossGameEntry';
import { List } from './List';
import { VeskGameCell } from './VeskGameCell';
import { utils } from '../facade/VeskFacade';

/** A piece that shows the facade's cross-promotion list in the `List` at a path, one game a cell. */
export class VeskGameListHost extends Component {
    protected _games: readonly CrossGameEntry[] = [];

    /** Wires the list's render handler to the registered component name and fills it. */
    protected fillList(path: string, componentName: string): void {
        const list = this.node.getChildByPath(path)?.getComponent(List);
        if (!list) return;
        list.setRenderHandler(this.node, componentName, 'onListRender');
        this._games = (utils.getRecommondGameList() ?? []) as CrossGameEntry[];
        list.numItems = this._games.length;
    }

    onListRender(cell: Node, index: number): void {
        cell.getComponent(VeskGameCell)?.init(this._games[index] ?? null);
    }
}
