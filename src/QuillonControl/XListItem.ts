import type { Node } from '../engine';

/**
 * One entry of an `XListView`: the data a screen gave, its place in the list and its item node
 * while it is in view. Giving it new data flags it, so the list shows the data again next frame.
 */
export class XListItem {
    node: Node | null = null;
    dataChanged = true;
    indexChanged = true;
    private _data: unknown;

    constructor(data: unknown, public index: number, private readonly onChanged: () => void) {
        this._data = data;
    }

    get data(): unknown { return this._data; }
    set data(value: unknown) {
        this._data = value;
        this.dataChanged = true;
        this.onChanged();
    }
}
