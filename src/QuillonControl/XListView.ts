import {
    Component, instantiate, Mask, Node, NodePool, printers, registerComponent, ScrollView, Vec2,
    type Prefab,
} from '../engine';
import { XListItem } from './XListItem';

/** What the setter gets for one item node; the record is reused, so keep its values, not the record. */
export interface XListItemRecord {
    nodeItem: Node;
    data: unknown;
    index: number;
    indexChanged: boolean;
    dataChanged: boolean;
}

export type XListSetter = (record: XListItemRecord) => void;

/**
 * A list, a single scrolling row or a grid that keeps item nodes only for the rows in view. Item
 * nodes are built and handed to the setter in the frame update, never inside `addItem` or
 * `registerSetter`, so a screen may add its entries and register the setter in any order.
 */
@registerComponent('XListView')
export class XListView extends Component {
    alignCenter = true;
    readonly poolItems = new NodePool();
    readonly items: XListItem[] = [];
    setter: XListSetter | null = null;
    prevStartIndex = -1;
    prevEndIndex = -1;
    needUpdate = true;
    contentSizeChanged = true;
    scrollContentLastPos = 0;
    onFirstActiveCb: (() => void) | null = null;

    _prefabItem: Prefab | null = null;
    _iconMode = false;
    _horizontal = false;
    _itemWidth = 50;
    _itemHeight = 50;
    _spacing = 0;

    private _scrollView: ScrollView | null = null;
    private _activatedOnce = false;
    private readonly record: XListItemRecord = { nodeItem: null!, data: null, index: 0, indexChanged: false, dataChanged: false };
    private readonly scratchOffset = new Vec2();
    private readonly markDue = (): void => { this.needUpdate = true; };

    get prefabItem(): Prefab | null { return this._prefabItem; }
    set prefabItem(value: Prefab | null) { this._prefabItem = value; }

    get iconMode(): boolean { return this._iconMode; }
    set iconMode(value: boolean) {
        this._iconMode = value;
        this.horizontal = false;
    }

    get horizontal(): boolean { return this._horizontal; }
    set horizontal(value: boolean) {
        this._horizontal = value;
        this.layoutFrame();
    }

    get itemWidth(): number { return this._itemWidth; }
    set itemWidth(value: number) { this._itemWidth = value; this.invalidate(); }

    get itemHeight(): number { return this._itemHeight; }
    set itemHeight(value: number) { this._itemHeight = value; this.invalidate(); }

    get spacing(): number { return this._spacing; }
    set spacing(value: number) { this._spacing = value > 0 ? value : 0; this.invalidate(); }

    /** The scroll view the list builds for itself; its content node holds the item nodes in use. */
    get scrollView(): ScrollView {
        if (!this._scrollView) this._scrollView = this.buildScrollView();
        return this._scrollView;
    }

    onLoad(): void {
        this.layoutFrame();
        this.node.on(Node.EventType.SIZE_CHANGED, this.layoutFrame, this);
    }

    onEnable(): void {
        if (this._activatedOnce) return;
        this._activatedOnce = true;
        this.onFirstActiveCb?.();
    }

    onDestroy(): void {
        this.poolItems.clear();
    }

    registerSetter(fn: XListSetter): void {
        this.setter = fn;
    }

    addItem(data: unknown): void {
        this.items.push(new XListItem(data, this.items.length, this.markDue));
        this.invalidate();
    }

    /** Every entry goes; nodes the screen already took out of the content are pooled all the same. */
    clear(): void {
        for (const item of this.items) this.releaseNode(item);
        this.items.length = 0;
        this.prevStartIndex = -1;
        this.prevEndIndex = -1;
        this.invalidate();
    }

    itemCount(): number {
        return this.items.length;
    }

    scrollToTop(): void {
        this.scrollView.scrollToTop();
        this.needUpdate = true;
    }

    scrollToLeft(): void {
        this.scrollView.scrollToLeft();
        this.needUpdate = true;
    }

    /** Scrolls so that the entry of that index lies at the start of the view, as far as the content allows. */
    scrollToItem(index: number): void {
        this.updateContentSize();
        const columns = this.columnCount();
        const row = Math.max(0, Math.floor(index / columns));
        const distance = row * (this.itemSize() + this._spacing);
        const offset = this.scrollView.getScrollOffset(this.scratchOffset);
        if (this._horizontal) offset.x = distance;
        else offset.y = distance;
        this.scrollView.scrollToOffset(offset);
        this.needUpdate = true;
    }

    /** An item node for an entry: a pooled one, else a new instance of the item prefab. */
    getNode(): Node | null {
        const pooled = this.poolItems.get();
        if (pooled) return pooled;
        if (!this._prefabItem) {
            printers.error(`XListView: no item prefab on ${this.node.name}`);
            return null;
        }
        return instantiate(this._prefabItem);
    }

    update(): void {
        const content = this.scrollView.content;
        if (!content) return;
        if (this.contentSizeChanged) this.updateContentSize();
        const position = this._horizontal ? content.x : content.y;
        if (!this.needUpdate && position === this.scrollContentLastPos) return;
        this.scrollContentLastPos = position;
        const columns = this.columnCount();
        const rows = Math.ceil(this.items.length / columns);
        const step = this.itemSize() + this._spacing;
        const offset = this.scrollView.getScrollOffset(this.scratchOffset);
        const start = Math.max(0, this._horizontal ? offset.x : offset.y);
        const viewLength = this._horizontal ? this.node.width : this.node.height;
        const first = Math.min(rows - 1, Math.floor(start / step));
        const last = Math.min(rows - 1, Math.floor((start + viewLength) / step));
        this.recycleOutside(first, last, columns);
        if (rows === 0) {
            this.prevStartIndex = -1;
            this.prevEndIndex = -1;
            this.needUpdate = false;
            return;
        }
        this.createItemNodes(first, last, this.itemSize(), columns);
    }

    /** Gives nodes to the flagged entries of rows `first` to `last` and shows them through the setter. */
    createItemNodes(first: number, last: number, itemSize: number, columns: number): void {
        const content = this.scrollView.content!;
        const end = Math.min(this.items.length, (last + 1) * columns);
        for (let k = first * columns; k < end; k++) {
            const item = this.items[k];
            if (!item.dataChanged && !item.indexChanged) continue;
            if (!item.node || !item.node.isValid) {
                const node = this.getNode();
                if (!node) return;
                item.node = node;
                content.addChild(node);
                this.placeNode(node, k, itemSize, columns, content.width);
            } else if (item.node.parent !== content) {
                content.addChild(item.node);
            }
            this.callSetter(item);
            item.dataChanged = false;
            item.indexChanged = false;
        }
        this.prevStartIndex = first;
        this.prevEndIndex = last;
        this.needUpdate = false;
    }

    private callSetter(item: XListItem): void {
        const setter = this.setter;
        if (!setter || !item.node) return;
        const record = this.record;
        record.nodeItem = item.node;
        record.data = item.data;
        record.index = item.index;
        record.indexChanged = item.indexChanged;
        record.dataChanged = item.dataChanged;
        setter(record);
    }

    private placeNode(node: Node, k: number, itemSize: number, columns: number, contentWidth: number): void {
        const spacing = this._spacing;
        if (this._horizontal) {
            node.setPosition(itemSize * (k + 0.5) + spacing * (k + 1), 0);
            return;
        }
        let x = 0;
        if (this._iconMode) {
            const rowWidth = columns * (this._itemWidth + spacing) + spacing;
            const centring = this.alignCenter ? (contentWidth - rowWidth) / 2 : 0;
            const column = k % columns;
            x = -contentWidth / 2 + spacing + this._itemWidth / 2 + (this._itemWidth + spacing) * column + centring;
        }
        const row = Math.floor(k / columns);
        node.setPosition(x, -(itemSize * (row + 0.5) + spacing * (row + 1)));
    }

    /** Only the rows of the last build can hold nodes, so only they are looked at. */
    private recycleOutside(first: number, last: number, columns: number): void {
        if (this.prevStartIndex < 0) return;
        const end = Math.min(this.items.length, (this.prevEndIndex + 1) * columns);
        for (let k = this.prevStartIndex * columns; k < end; k++) {
            const row = Math.floor(k / columns);
            if (row >= first && row <= last) continue;
            const item = this.items[k];
            if (!item.node) continue;
            this.releaseNode(item);
            item.indexChanged = true;
        }
    }

    private releaseNode(item: XListItem): void {
        const node = item.node;
        item.node = null;
        if (node?.isValid) this.poolItems.put(node);
    }

    private invalidate(): void {
        this.needUpdate = true;
        this.contentSizeChanged = true;
    }

    private itemSize(): number {
        return this._horizontal ? this._itemWidth : this._itemHeight;
    }

    /** As many columns as fit the content's width in grid mode, at least one; one otherwise. */
    private columnCount(): number {
        if (!this._iconMode || this._horizontal) return 1;
        return Math.max(1, Math.floor((this.node.width - this._spacing) / (this._itemWidth + this._spacing)));
    }

    private updateContentSize(): void {
        const content = this.scrollView.content;
        if (!content) return;
        const rows = Math.ceil(this.items.length / this.columnCount());
        const length = rows * (this.itemSize() + this._spacing) + this._spacing;
        if (this._horizontal) content.setContentSize(length, this.node.height);
        else content.setContentSize(this.node.width, length);
        this.contentSizeChanged = false;
    }

    private buildScrollView(): ScrollView {
        const root = new Node('ScrollView');
        const view = new Node('View');
        view.addComponent(Mask);
        const content = new Node('Content');
        view.addChild(content);
        root.addChild(view);
        this.node.addChild(root);
        const scroll = root.addComponent(ScrollView);
        scroll.content = content;
        return scroll;
    }

    /** Sizes the scroll view to the list's node and puts the content's origin where the first item starts. */
    private layoutFrame(): void {
        if (!this.node) return;
        const scroll = this.scrollView;
        const root = scroll.node;
        const view = scroll.view!;
        const content = scroll.content!;
        const { width, height } = this.node;
        // a scroll made before the list first loads (or before a resize) is kept
        const offset = scroll.getScrollOffset(this.scratchOffset);
        const keepX = offset.x;
        const keepY = offset.y;
        root.setContentSize(width, height);
        view.setContentSize(width, height);
        scroll.horizontal = this._horizontal;
        scroll.vertical = !this._horizontal;
        if (this._horizontal) {
            content.setAnchorPoint(0, 0.5);
            content.setPosition(-width / 2, 0);
        } else {
            content.setAnchorPoint(0.5, 1);
            content.setPosition(0, height / 2);
        }
        this.updateContentSize();
        scroll.scrollToOffset(offset.set(keepX, keepY));
        this.invalidate();
    }
}
