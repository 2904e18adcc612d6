import { EventTarget, type Listener } from '../events/EventTarget';
import { Color } from '../math/Color';
import { Mat23 } from '../math/Mat23';
import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';
import { scheduler } from '../time/Scheduler';
import { Component, type ComponentState } from './Component';
import { ComponentLifecycle } from './ComponentLifecycle';
import { ComponentRegistry, type ComponentClass } from './ComponentRegistry';
import { DestroyQueue } from './DestroyQueue';

let nextUuid = 1;
let nextArrival = 1;
/** World matrices get versions from one counter, so a child can tell any change of its parent's. */
let nextWorldVersion = 1;
/**
 * Bumped by every change that can move a world transform (a move, turn, scaling or skew, a child
 * added or taken away): a node brought up to date at the current count has nothing to recompute,
 * and its ancestors need no visit either.
 */
let transformEpoch = 1;
/**
 * Stamps changes a renderer has to take over: it advances the count as it starts a pass over the
 * tree, so what changes after carries a later stamp than anything it has seen.
 */
let renderStamp = 1;
/**
 * A write to a node's scale, angle or opacity put off until something reads or writes the node's
 * look or transform; `writeDeferred` makes it.
 */
export interface DeferredWrite {
    writeDeferred(): void;
}

/** Subtrees up to this many nodes keep the list of nodes their (de)activation reached (pooled prefabs are far smaller). */
const MAX_ACTIVATION_PLAN = 64;

/**
 * A step of a kept activation plan: a node, its components version, its component count, the
 * bits of its components with an `onEnable` and with an `onDisable`, or the state of one of its
 * components.
 */
type ActivationStep = Node | ComponentState | number;
/** The steps before a node's component states in a kept plan. */
const PLAN_NODE_STEPS = 5;
/** Components past this many on a node count as having every hook, as the plan keeps no bit for them. */
const HOOK_BITS = 30;

/** Bit `index` when the component there has the hook; none past the bits kept, which `hasHook` counts as hooked. */
function hookBit(hook: unknown, index: number): number {
    return index >= HOOK_BITS ? 0 : typeof hook === 'function' ? 1 << index : 0;
}

/** Whether the component at `index` was seen with the hook of `bits`. */
function hasHook(bits: number, index: number): boolean {
    return index >= HOOK_BITS || (bits & (1 << index)) !== 0;
}

const CAPTURE_PREFIX = 'capture:';
const scratchPoint = new Vec2();
const scratchMatrix = new Mat23();
/** A list kept between uses: its array never shrinks, and its slots are emptied after each use. */
class ScratchList<T> {
    readonly items: (T | null)[] = [];
    count = 0;

    push(item: T): void {
        if (this.count < this.items.length) this.items[this.count] = item;
        else this.items.push(item);
        this.count++;
    }

    /** Holds a copy of `from`, so hooks may add or remove components while it is walked. */
    copy(from: readonly T[]): this {
        this.clear();
        for (let i = 0; i < from.length; i++) this.push(from[i]!);
        return this;
    }

    clear(): void {
        for (let i = 0; i < this.count; i++) this.items[i] = null;
        this.count = 0;
    }
}

/** Lists of `_setActiveInHierarchy`, one pair per nesting depth, as hooks may (de)activate other nodes. */
const changedScratch: ScratchList<Node>[] = [];
const componentScratch: ScratchList<Component>[] = [];
let activationDepth = 0;

/** Children draw by zIndex, ties in order of arrival (which no two siblings share). */
function byDrawOrder(left: Node, right: Node): number {
    return left.zIndex - right.zIndex || left._arrival - right._arrival;
}

/** Element moves after which insertion gives way to a general sort. */
const INSERTION_MOVES_PER_CHILD = 8;

/**
 * Sorts in draw order in place, given where its second run starts (see `secondRunStart`). A list
 * in order but for the children that arrived since (drawn below some of those before them) is two
 * runs, merged at once. Other lists are mostly out of order by a few neighbours (a child whose
 * zIndex follows its height), which insertion puts right without the copy a general sort makes.
 */
function sortInDrawOrder(children: Node[], secondRun: number): void {
    if (secondRun > 0) {
        mergeSecondRun(children, secondRun);
        return;
    }
    let moves = 0;
    for (let i = 1; i < children.length; i++) {
        const child = children[i]!;
        let j = i - 1;
        while (j >= 0 && byDrawOrder(children[j]!, child) > 0) {
            children[j + 1] = children[j]!;
            j--;
            moves++;
        }
        children[j + 1] = child;
        if (moves > children.length * INSERTION_MOVES_PER_CHILD) {
            mergeInDrawOrder(children);
            return;
        }
    }
}

/** The other half of the merges of `mergeInDrawOrder` and `mergeSecondRun`, kept between sorts and emptied after each. */
const mergeScratch: (Node | null)[] = [];

/** Where the second of the list's two runs in draw order starts; 0 when it is in order, -1 when it has more runs. */
function secondRunStart(children: readonly Node[]): number {
    let start = -1;
    for (let i = 1; i < children.length; i++) {
        if (byDrawOrder(children[i - 1]!, children[i]!) <= 0) continue;
        if (start >= 0) return -1;
        start = i;
    }
    return start < 0 ? 0 : start;
}

/** Merges the run from `start` into the run before it, from the back, through a copy of the second run only. */
function mergeSecondRun(children: Node[], start: number): void {
    const secondLength = children.length - start;
    while (mergeScratch.length < secondLength) mergeScratch.push(null);
    for (let i = 0; i < secondLength; i++) mergeScratch[i] = children[start + i]!;
    let left = start - 1;
    let right = secondLength - 1;
    for (let write = children.length - 1; right >= 0; write--) {
        if (left >= 0 && byDrawOrder(children[left]!, mergeScratch[right]!) > 0) children[write] = children[left--]!;
        else children[write] = mergeScratch[right--]!;
    }
    for (let i = 0; i < secondLength; i++) mergeScratch[i] = null;
}

/** Sorts in draw order by merging runs of doubling length, through a kept scratch list instead of a new one. */
function mergeInDrawOrder(children: Node[]): void {
    const count = children.length;
    while (mergeScratch.length < count) mergeScratch.push(null);
    let from = children as (Node | null)[];
    let to = mergeScratch;
    for (let width = 1; width < count; width *= 2) {
        for (let start = 0; start < count; start += 2 * width) {
            mergeRuns(from, to, start, Math.min(start + width, count), Math.min(start + 2 * width, count));
        }
        const merged = to;
        to = from;
        from = merged;
    }
    if (from !== children) for (let i = 0; i < count; i++) children[i] = from[i]!;
    for (let i = 0; i < count; i++) mergeScratch[i] = null;
}

/** Merges the sorted runs [start, middle) and [middle, end) of `from` into the same places of `to`, left first on ties. */
function mergeRuns(from: (Node | null)[], to: (Node | null)[], start: number, middle: number, end: number): void {
    let left = start;
    let right = middle;
    for (let write = start; write < end; write++) {
        if (left < middle && (right >= end || byDrawOrder(from[left]!, from[right]!) <= 0)) to[write] = from[left++]!;
        else to[write] = from[right++]!;
    }
}

/** `splice` without the array of removed items it answers. */
function insertAt<T>(list: T[], index: number, item: T): void {
    list.push(item);
    for (let i = list.length - 1; i > index; i--) list[i] = list[i - 1]!;
    list[index] = item;
}

function removeAt<T>(list: T[], index: number): void {
    for (let i = index; i < list.length - 1; i++) list[i] = list[i + 1]!;
    list.pop();
}

/** Where `child` stands in `slots`, its hint checked first; -1 when it is not there. */
function slotOf(slots: readonly (Node | null)[], child: Node): number {
    const hint = child._slotHint;
    return hint < slots.length && slots[hint] === child ? hint : slots.indexOf(child);
}

function matchesType<T extends Component>(component: Component, type: ComponentClass<T> | string): component is T {
    if (typeof type !== 'string') return component instanceof type;
    const registered = ComponentRegistry.get(type);
    if (registered) return component instanceof registered;
    return component.constructor.name === type;
}

/**
 * A node of the scene tree. Coordinates are y up; a node's own space has its origin at its anchor
 * point, and children are placed in that space. World transforms are cached and recomputed only
 * when the node or one of its ancestors has changed.
 */
export class Node extends EventTarget {
    static readonly EventType = {
        TOUCH_START: 'touchstart',
        TOUCH_MOVE: 'touchmove',
        TOUCH_END: 'touchend',
        TOUCH_CANCEL: 'touchcancel',
        POSITION_CHANGED: 'position-changed',
        SIZE_CHANGED: 'size-changed',
        ANCHOR_CHANGED: 'anchor-changed',
        COLOR_CHANGED: 'color-changed',
        SIBLING_ORDER_CHANGED: 'sibling-order-changed',
        CHILD_ADDED: 'child-added',
        CHILD_REMOVED: 'child-removed',
        ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
    } as const;

    /** Group names by index; the game sets its own table. */
    static groupNames: string[] = ['default'];

    // The fields a (de)activation and a validity test read and write come first, so that on a node
    // not touched for a while (an idle pooled one) they share the fewest cache lines.
    _activeInHierarchy = false;
    private _active = true;
    private _destroyPending = false;
    private _destroyed = false;
    /** Own components attached and not loaded yet (one destroyed before it loaded stays counted). */
    private _unloadedCount = 0;
    /** Bumped whenever a component joins or leaves `_components`. */
    private _componentsVersion = 0;
    /**
     * What the last (de)activation of this subtree reached, kept while the subtree's structure stays
     * as it was then: for each node in order, the node, its components version and count, which of
     * its components have enable and disable hooks, then their states. A pooled node coming back
     * reaches the same nodes and components again. Any change
     * to which nodes it reaches, or their order, drops it on the node and its ancestors, so it holds
     * no node that has left; a plan is never changed once made, so a walk may go on reading it.
     */
    private _activationPlan: ActivationStep[] | null = null;
    private _renderVersion = 0;
    /**
     * The render stamp of the latest change in this subtree (the node included). A node stamped in
     * the current pass has its ancestors stamped too, so stamping stops at the first one that is.
     */
    private _subtreeRenderStamp = 0;
    _parent: Node | null = null;
    _components: Component[] = [];
    /** Read by every collider joining its collision groups. */
    private _groupIndex = 0;
    // Taking a node in or out of its parent's list, and the frame walk, read these next.
    _arrival = nextArrival++;
    /** Read beside the arrival by every comparison of a sort in draw order. */
    private _zIndex = 0;
    /** Where the node last stood in its parent's list of children: looked at before the list is searched. */
    _slotHint = 0;
    private _parentVersionSeen = -1;
    /** Own components the frame walk must visit: those with an update or not started yet. */
    _updateCount = 0;
    /** The states of those components, in the node's component order. */
    _updateStates: ComponentState[] = [];
    /** Own components with a lateUpdate. */
    _lateUpdateCount = 0;
    /**
     * What the frame walk finds in this subtree (the node included, below it only the subtrees of
     * children set active, as the walk never enters the others): components it must visit for
     * `update` and for `lateUpdate`, and nodes whose children wait to be put in draw order. A
     * subtree with none of them is passed by.
     */
    _subtreeUpdateCount = 0;
    _subtreeLateUpdateCount = 0;
    _subtreeOrderDirtyCount = 0;
    /**
     * The node pool this node waits in, if any; kept on the node so that pooling churns no set.
     * A node put in a second pool while idle in a first is remembered by the second pool itself.
     */
    _idleIn: object | null = null;
    /** The first node pool that took this node in and has not let it go; other pools keep their own record. */
    _ownedBy: object | null = null;
    /**
     * The last two classes looked up by `getComponent` and their answers, the latest first (a pooled
     * node is asked for its pool's handler class and its own class in turn, next to its pool marks); forgotten whenever a
     * component arrives or is destroyed.
     */
    private _lookedUpClass: ComponentClass | null = null;
    private _lookedUpComponent: Component | null = null;
    private _lookedUpClassBefore: ComponentClass | null = null;
    private _lookedUpComponentBefore: Component | null = null;

    name: string;
    readonly uuid = `n${nextUuid++}`;
    /** Whether touches that hit this node also reach the nodes drawn below it. */
    swallowTouches = true;
    /** Free slot for a renderer's mirror of this node. */
    renderObject: unknown = null;
    /** Bumped when a child is added, taken away or put elsewhere in the draw order. */
    private _childrenVersion = 0;
    /**
     * The children in list order, with holes (null) where children were taken away: closed up in one
     * pass when the list is next read, so that taking many away costs no shift of the rest each.
     */
    private _childSlots: (Node | null)[] = [];
    private _childHoles = 0;
    private _childrenOrderDirty = false;
    /** Whether the children's arrival numbers rise along the list as it stands (sorted or not). */
    private _arrivalsInListOrder = true;
    private _x = 0;
    private _y = 0;
    private _scaleX = 1;
    private _scaleY = 1;
    private _angle = 0;
    private _skewX = 0;
    private _skewY = 0;
    private _anchorX = 0.5;
    private _anchorY = 0.5;
    private _width = 0;
    private _height = 0;
    private _color = new Color();
    private _opacity = 255;
    private _localDirty = true;
    /** Scale, angle or skew changed since the local matrix was made; else only its translation is stale. */
    private _localLinearDirty = true;
    private _localMatrix = new Mat23();
    private _worldMatrix = new Mat23();
    private _worldVersion = 0;
    private _epochSeen = 0;
    /** Writes put off (see `_deferWrite`), in the order they were put off; null when there are none. */
    private _deferredWrites: DeferredWrite[] | null = null;
    /** The emptied list of the last writes made, for the next ones. */
    private _spareDeferredWrites: DeferredWrite[] | null = null;

    constructor(name = 'New Node') {
        super();
        this.name = name;
    }

    /**
     * Starts a renderer's pass over the tree: answers the stamp of every change made so far, while
     * changes from now on carry a later one.
     */
    static beginRenderPass(): number {
        return renderStamp++;
    }

    /** Bumped on any change of look, transform, activity or children, so a renderer can skip unchanged nodes. */
    get renderVersion(): number { return this._renderVersion; }
    set renderVersion(value: number) {
        this._renderVersion = value;
        this._stampRenderChange();
    }

    /** The stamp (see `beginRenderPass`) of the latest change of `renderVersion` in this subtree. */
    get subtreeRenderStamp(): number { return this._subtreeRenderStamp; }

    get childrenVersion(): number { return this._childrenVersion; }

    private _markRenderChanged(): void {
        this._renderVersion++;
        if (this._subtreeRenderStamp !== renderStamp) this._stampRenderChange();
    }

    private _markChildrenChanged(): void {
        this._childrenVersion++;
        this._markRenderChanged();
        this._markStructureChanged();
    }

    /** A child added, taken away or put elsewhere in the list, or a node switched on or off. */
    private _markStructureChanged(): void {
        for (let node: Node | null = this; node; node = node._parent) {
            if (node._activationPlan !== null) node._activationPlan = null;
        }
    }

    private _stampRenderChange(): void {
        for (let node: Node | null = this; node && node._subtreeRenderStamp !== renderStamp; node = node._parent) {
            node._subtreeRenderStamp = renderStamp;
        }
    }

    // ---- validity and destruction ----

    get isValid(): boolean {
        return !this._destroyPending && !this._destroyed;
    }

    /** Destroys the node and its subtree at the end of the frame; invalid from now on. */
    destroy(): boolean {
        if (!this.isValid) return false;
        this._markDestroyPending();
        DestroyQueue.add(this);
        return true;
    }

    destroyAllChildren(): void {
        for (const child of this._children) child.destroy();
    }

    _markDestroyPending(): void {
        this._destroyPending = true;
        for (const child of this._children) child._markDestroyPending();
    }

    _destroyNow(): void {
        if (this._destroyed) return;
        if (this._activeInHierarchy) {
            this._setActiveInHierarchy(false);
        }
        this._destroySubtree();
        if (this._parent) this._parent._detachChild(this);
    }

    /** Parents before children, so an `onDestroy` can still reach its node's subtree. */
    private _destroySubtree(): void {
        for (const component of this._components) {
            if (component.__state.destroyed) continue;
            component.__state.destroyed = true;
            this._forgetLookups();
            scheduler.unscheduleAllForTarget(component);
            if (component.__state.loaded) {
                component.onDestroy?.();
                ComponentLifecycle._destroyed(component);
            }
        }
        // an onDestroy may take a sibling away, which leaves a hole
        const slots = this._childSlots;
        for (let i = 0; i < slots.length; i++) slots[i]?._destroySubtree();
        this._destroyed = true;
        this.removeAllListeners();
    }

    // ---- tree ----

    get parent(): Node | null {
        return this._parent;
    }

    set parent(value: Node | null) {
        this.setParent(value);
    }

    /**
     * Children in draw order: by zIndex, ties in order of arrival. The list is live: a child taken
     * away while it is held leaves null in its place until `children` is read again, so a loop that
     * takes children away walks a copy or reads the list anew.
     */
    get children(): readonly Node[] {
        if (this._childrenOrderDirty) this._sortChildren();
        return this._children;
    }

    get childrenCount(): number {
        return this._childSlots.length - this._childHoles;
    }

    /** The children in list order, holes closed. */
    get _children(): Node[] {
        if (this._childHoles > 0) this._closeChildHoles();
        return this._childSlots as Node[];
    }

    private _closeChildHoles(): void {
        const slots = this._childSlots;
        let write = 0;
        for (let read = 0; read < slots.length; read++) {
            const child = slots[read];
            if (!child) continue;
            child._slotHint = write;
            slots[write++] = child;
        }
        slots.length = write;
        this._childHoles = 0;
    }

    addChild(child: Node, zIndex?: number, name?: string): void {
        this.insertChild(child, this._childSlots.length);
        if (zIndex !== undefined) child.zIndex = zIndex;
        if (name !== undefined) child.name = name;
    }

    insertChild(child: Node, index: number): void {
        if (child === this || this.isChildOf(child)) throw new Error('a node cannot be added below itself');
        if (child._parent) child._parent._detachChild(child);
        // a child put last leaves the holes as they are
        const slots = index < this._childSlots.length ? this._children : this._childSlots;
        const at = Math.max(0, Math.min(index, slots.length));
        insertAt(slots, at, child);
        child._slotHint = at;
        child._parent = this;
        child._parentVersionSeen = -1;
        transformEpoch++;
        if (child._active) this._addSubtreeOf(child, 1);
        // Renumbering keeps the arrivals in list order; a child put last on a list already in that order only needs the next number.
        if (at === slots.length - 1 && this._arrivalsInListOrder) child._arrival = nextArrival++;
        else this._renumberArrivals();
        this._setChildrenOrderDirty(true);
        this._markChildrenChanged();
        if (this.hasListeners(Node.EventType.CHILD_ADDED)) this.emit(Node.EventType.CHILD_ADDED, child);
        if (this._activeInHierarchy && child._active) child._setActiveInHierarchy(true);
    }

    setParent(parent: Node | null): void {
        if (parent === this._parent) return;
        if (parent) parent.addChild(this);
        else this.removeFromParent();
    }

    /** Detaches the node, which stays alive and can be added again. */
    removeFromParent(): void {
        this._parent?._detachChild(this);
    }

    removeChild(child: Node): void {
        if (child._parent === this) this._detachChild(child);
    }

    removeAllChildren(): void {
        while (this._children.length > 0) this._detachChild(this._children[this._children.length - 1]);
    }

    _detachChild(child: Node): void {
        const slots = this._childSlots;
        let index = slotOf(slots, child);
        if (index < 0) return;
        if (child._activeInHierarchy) {
            child._setActiveInHierarchy(false);
            // the hooks may have read the list (closing its holes) or taken the child away themselves
            index = slotOf(slots, child);
            if (index < 0) return;
        }
        if (index === slots.length - 1) slots.pop();
        else {
            slots[index] = null;
            this._childHoles++;
        }
        if (child._active) this._addSubtreeOf(child, -1);
        child._parent = null;
        child._parentVersionSeen = -1;
        transformEpoch++;
        this._markChildrenChanged();
        if (this.hasListeners(Node.EventType.CHILD_REMOVED)) this.emit(Node.EventType.CHILD_REMOVED, child);
    }

    isChildOf(ancestor: Node): boolean {
        for (let node = this._parent; node; node = node._parent) if (node === ancestor) return true;
        return false;
    }

    getSiblingIndex(): number {
        return this._parent ? this._parent.children.indexOf(this) : 0;
    }

    setSiblingIndex(index: number): void {
        const parent = this._parent;
        if (!parent) return;
        const siblings = parent._children;
        if (parent._childrenOrderDirty) parent._sortChildren();
        const from = siblings.indexOf(this);
        const to = Math.max(0, Math.min(index < 0 ? siblings.length + index : index, siblings.length - 1));
        if (from === to) return;
        removeAt(siblings, from);
        insertAt(siblings, to, this);
        parent._renumberArrivals();
        parent._setChildrenOrderDirty(true);
        parent._markChildrenChanged();
        parent.emit(Node.EventType.SIBLING_ORDER_CHANGED);
    }

    getChildByName(name: string): Node | null {
        for (const child of this._children) if (child.name === name) return child;
        return null;
    }

    /** Slash-separated path of child names below this node; "" is the node itself; missing gives null. */
    getChildByPath(path: string): Node | null {
        let node: Node | null = this;
        for (const part of path.split('/')) {
            if (part === '' || part === '.') continue;
            node = part === '..' ? node._parent : node.getChildByName(part);
            if (!node) return null;
        }
        return node;
    }

    /** Walks the subtree depth first, parents before children. */
    walk(visit: (node: Node) => void): void {
        visit(this);
        // a visit may take a child away, which leaves a hole
        const children = this.children;
        for (let i = 0; i < children.length; i++) children[i]?.walk(visit);
    }

    private _setChildrenOrderDirty(dirty: boolean): void {
        if (this._childrenOrderDirty === dirty) return;
        this._childrenOrderDirty = dirty;
        this._addToSubtreeCounts(0, 0, dirty ? 1 : -1);
    }

    /** Drops a component that has started and has no update from those the frame walk visits. */
    _passStartedAt(index: number): void {
        removeAt(this._updateStates, index);
        this._addToUpdateCount(-1);
    }

    /** Changes the node's own count of components the frame walk must visit for `update`. */
    _addToUpdateCount(delta: number): void {
        this._updateCount += delta;
        this._addToSubtreeCounts(delta, 0, 0);
    }

    /** Counts a node set inactive in its own subtree's figures only, not in its parent's. */
    private _addToSubtreeCounts(update: number, lateUpdate: number, orderDirty: number): void {
        for (let node: Node | null = this; node; node = node._active ? node._parent : null) {
            node._subtreeUpdateCount += update;
            node._subtreeLateUpdateCount += lateUpdate;
            node._subtreeOrderDirtyCount += orderDirty;
        }
    }

    /** Adds (`sign` 1) or takes away (-1) the subtree figures of a child. */
    private _addSubtreeOf(child: Node, sign: 1 | -1): void {
        this._addToSubtreeCounts(sign * child._subtreeUpdateCount, sign * child._subtreeLateUpdateCount, sign * child._subtreeOrderDirtyCount);
    }

    /**
     * Numbers the arrivals (and the slots) of the children along the list as it stands, closing its
     * holes on the way: the first child added after a sort often finds some.
     */
    private _renumberArrivals(): void {
        const slots = this._childSlots;
        let write = 0;
        for (let read = 0; read < slots.length; read++) {
            const child = slots[read];
            if (!child) continue;
            child._arrival = nextArrival++;
            child._slotHint = write;
            slots[write++] = child;
        }
        slots.length = write;
        this._childHoles = 0;
        this._arrivalsInListOrder = true;
    }

    private _renumberSlots(): void {
        const children = this._children;
        for (let i = 0; i < children.length; i++) children[i]!._slotHint = i;
    }

    private _sortChildren(): void {
        this._setChildrenOrderDirty(false);
        // one pass tells a list in order from one of two runs or more
        const secondRun = secondRunStart(this._children);
        if (secondRun === 0) return;
        sortInDrawOrder(this._children, secondRun);
        this._arrivalsInListOrder = false;
        this._renumberSlots();
        this._markStructureChanged();
    }

    // ---- activation ----

    get active(): boolean {
        return this._active;
    }

    set active(value: boolean) {
        value = !!value;
        if (this._active === value) return;
        this._active = value;
        this._parent?._addSubtreeOf(this, value ? 1 : -1);
        this._markRenderChanged();
        this._markStructureChanged();
        const parentActive = this._parent ? this._parent._activeInHierarchy : false;
        if (parentActive && !this._destroyed) this._setActiveInHierarchy(value);
    }

    get activeInHierarchy(): boolean {
        return this._activeInHierarchy;
    }

    /**
     * Activation runs every `onLoad` of the newly active subtree before any `onEnable`, parents first;
     * deactivation runs `onDisable`, parents first.
     */
    _setActiveInHierarchy(active: boolean): void {
        const depth = activationDepth++;
        const components = (componentScratch[depth] ??= new ScratchList<Component>());
        try {
            const plan = this._activationPlan;
            if (plan !== null && Node._canFollowPlan(plan, active)) this._followActivationPlan(plan, active, components);
            else this._walkActivation(active, (changedScratch[depth] ??= new ScratchList<Node>()), components);
        } finally {
            components.clear();
            activationDepth--;
        }
    }

    /** The walk without a plan: collects the nodes reached, keeps them as the plan, then runs the hooks. */
    private _walkActivation(active: boolean, changed: ScratchList<Node>, components: ScratchList<Component>): void {
        try {
            this._collectActivation(active, changed);
            this._keepActivationPlan(changed);
            const nodes = changed.items as Node[];
            if (active) {
                for (let n = 0; n < changed.count; n++) {
                    const node = nodes[n];
                    // a pooled node coming back has loaded everything on its first activation
                    if (node._unloadedCount === 0) continue;
                    components.copy(node._components);
                    for (let i = 0; i < components.count; i++) node._loadComponent(components.items[i]!);
                }
                for (let n = 0; n < changed.count; n++) {
                    const node = nodes[n];
                    if (!node._activeInHierarchy) continue;
                    components.copy(node._components);
                    for (let i = 0; i < components.count; i++) {
                        const component = components.items[i]!;
                        if (component._enabled) node._enableComponent(component);
                    }
                }
            } else {
                for (let n = 0; n < changed.count; n++) {
                    const node = nodes[n];
                    components.copy(node._components);
                    for (let i = 0; i < components.count; i++) node._disableComponent(components.items[i]!);
                }
            }
            // most nodes have no listener: their emission is skipped before its arguments are gathered
            for (let n = 0; n < changed.count; n++) nodes[n]._emitActiveChanged();
        } finally {
            changed.clear();
        }
    }

    /**
     * Whether the kept plan reaches the nodes `_collectActivation` would: the subtree has not changed
     * since, and each node still stands as the walk expects it.
     */
    private static _canFollowPlan(plan: readonly ActivationStep[], active: boolean): boolean {
        for (let i = 0; i < plan.length; i += PLAN_NODE_STEPS + (plan[i + 2] as number)) {
            const node = plan[i] as Node;
            if (node._activeInHierarchy === active || (active && (!node._active || node._destroyed))) return false;
        }
        return true;
    }

    /**
     * The walk along the kept plan: the same nodes, hooks and order as `_walkActivation`, with each
     * node's components read from the plan while the node's list is as it was then (a copy of the
     * list otherwise, and the plan is dropped so the next walk makes it anew).
     */
    private _followActivationPlan(plan: readonly ActivationStep[], active: boolean, components: ScratchList<Component>): void {
        for (let i = 0; i < plan.length; i += PLAN_NODE_STEPS + (plan[i + 2] as number)) {
            const node = plan[i] as Node;
            node._activeInHierarchy = active;
            node._markRenderChanged();
        }
        let stale = false;
        if (active) {
            for (let i = 0; i < plan.length; i += PLAN_NODE_STEPS + (plan[i + 2] as number)) {
                const node = plan[i] as Node;
                if (node._unloadedCount === 0) continue;
                if (node._componentsVersion === plan[i + 1]) {
                    for (let k = i + PLAN_NODE_STEPS, end = k + (plan[i + 2] as number); k < end; k++) node._loadComponent((plan[k] as ComponentState).component);
                } else {
                    stale = true;
                    components.copy(node._components);
                    for (let k = 0; k < components.count; k++) node._loadComponent(components.items[k]!);
                }
            }
            for (let i = 0; i < plan.length; i += PLAN_NODE_STEPS + (plan[i + 2] as number)) {
                const node = plan[i] as Node;
                if (!node._activeInHierarchy) continue;
                if (node._componentsVersion === plan[i + 1]) {
                    const hooks = plan[i + 3] as number;
                    for (let k = i + PLAN_NODE_STEPS, end = k + (plan[i + 2] as number); k < end; k++) {
                        const state = plan[k] as ComponentState;
                        if (state.enabled) node._enableState(state, hasHook(hooks, k - i - PLAN_NODE_STEPS));
                    }
                } else {
                    stale = true;
                    components.copy(node._components);
                    for (let k = 0; k < components.count; k++) {
                        const component = components.items[k]!;
                        if (component._enabled) node._enableComponent(component);
                    }
                }
            }
        } else {
            for (let i = 0; i < plan.length; i += PLAN_NODE_STEPS + (plan[i + 2] as number)) {
                const node = plan[i] as Node;
                if (node._componentsVersion === plan[i + 1]) {
                    const hooks = plan[i + 4] as number;
                    for (let k = i + PLAN_NODE_STEPS, end = k + (plan[i + 2] as number); k < end; k++) {
                        Node._disableState(plan[k] as ComponentState, hasHook(hooks, k - i - PLAN_NODE_STEPS));
                    }
                } else {
                    stale = true;
                    components.copy(node._components);
                    for (let k = 0; k < components.count; k++) node._disableComponent(components.items[k]!);
                }
            }
        }
        for (let i = 0; i < plan.length; i += PLAN_NODE_STEPS + (plan[i + 2] as number)) (plan[i] as Node)._emitActiveChanged();
        if (stale && this._activationPlan === plan) this._activationPlan = null;
    }

    private _emitActiveChanged(): void {
        if (this.hasListeners(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED)) this.emit(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED, this);
    }

    /**
     * Keeps what a full walk reached, with the components each node has now and which of them have
     * an enable or a disable hook (a walk along the plan reads only the states of the others); a
     * walk that reached nothing leaves no plan, as it says nothing of the subtree. A new array each
     * time: an older plan may still be read by a walk further up the stack.
     */
    private _keepActivationPlan(changed: ScratchList<Node>): void {
        if (changed.count === 0 || changed.count > MAX_ACTIVATION_PLAN || changed.items[0] !== this) return;
        const plan: ActivationStep[] = [];
        for (let n = 0; n < changed.count; n++) {
            const node = changed.items[n]!;
            const own = node._components;
            let enableHooks = 0;
            let disableHooks = 0;
            for (let i = 0; i < own.length; i++) {
                enableHooks |= hookBit(own[i]!.onEnable, i);
                disableHooks |= hookBit(own[i]!.onDisable, i);
            }
            plan.push(node, node._componentsVersion, own.length, enableHooks, disableHooks);
            for (let i = 0; i < own.length; i++) plan.push(own[i]!.__state);
        }
        this._activationPlan = plan;
    }

    private _collectActivation(active: boolean, changed: ScratchList<Node>): void {
        if (active && (!this._active || this._destroyed)) return;
        if (this._activeInHierarchy === active) return;
        this._activeInHierarchy = active;
        this._markRenderChanged();
        changed.push(this);
        for (const child of this._children) child._collectActivation(active, changed);
    }

    _loadComponent(component: Component): void {
        const state = component.__state;
        if (state.loaded || state.destroyed || !this._activeInHierarchy) return;
        state.loaded = true;
        this._unloadedCount--;
        ComponentLifecycle._loading(component);
        component.onLoad?.();
    }

    _enableComponent(component: Component): void {
        this._enableState(component.__state, true);
    }

    _disableComponent(component: Component): void {
        Node._disableState(component.__state, true);
    }

    /**
     * Enables a component from its state, which mirrors its `enabled`: the component itself is
     * reached only for a hook it may have.
     */
    private _enableState(state: ComponentState, hooked: boolean): void {
        if (state.enabledCalled || state.destroyed || !state.enabled || !this._activeInHierarchy) return;
        state.enabledCalled = true;
        // a component's mark is its state
        scheduler.setMarkPaused(state, false);
        if (hooked) state.component.onEnable?.();
    }

    /** Disables a component from its state, reaching the component only for a hook it may have. */
    private static _disableState(state: ComponentState, hooked: boolean): void {
        if (!state.enabledCalled) return;
        state.enabledCalled = false;
        scheduler.setMarkPaused(state, true);
        if (hooked) state.component.onDisable?.();
    }

    // ---- components ----

    addComponent<T extends Component>(type: ComponentClass<T> | string): T {
        const componentClass = (typeof type === 'string' ? ComponentRegistry.get(type) : type) as ComponentClass<T> | undefined;
        if (!componentClass) throw new Error(`unknown component: ${String(type)}`);
        const component = new componentClass();
        return this._attachComponent(component);
    }

    /** Attaches an already constructed component (used by `instantiate`). */
    _attachComponent<T extends Component>(component: T): T {
        component.node = this;
        const state = component.__state;
        state.hasUpdate = typeof component.update === 'function';
        state.hasLateUpdate = typeof component.lateUpdate === 'function';
        state.update = state.hasUpdate ? component.update! : null;
        state.enabled = component._enabled;
        if (state.hasUpdate || !state.started) {
            this._updateStates.push(state);
            this._addToUpdateCount(1);
        }
        if (state.hasLateUpdate) {
            this._lateUpdateCount++;
            this._addToSubtreeCounts(0, 1, 0);
        }
        this._components.push(component);
        this._componentsVersion++;
        if (!state.loaded) this._unloadedCount++;
        this._forgetLookups();
        if (this._activeInHierarchy) {
            this._loadComponent(component);
            this._enableComponent(component);
        } else {
            scheduler.pauseTarget(component);
        }
        return component;
    }

    getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
        const componentClass = typeof type === 'string' ? ComponentRegistry.get(type) : type;
        if (!componentClass) return this._findComponent(type);
        if (componentClass === this._lookedUpClass) return this._lookedUpComponent as T | null;
        const found = componentClass === this._lookedUpClassBefore ? this._lookedUpComponentBefore : this._findComponent(componentClass);
        this._lookedUpClassBefore = this._lookedUpClass;
        this._lookedUpComponentBefore = this._lookedUpComponent;
        this._lookedUpClass = componentClass;
        this._lookedUpComponent = found;
        return found as T | null;
    }

    private _forgetLookups(): void {
        this._lookedUpClass = null;
        this._lookedUpComponent = null;
        this._lookedUpClassBefore = null;
        this._lookedUpComponentBefore = null;
    }

    private _findComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
        for (const component of this._components) {
            if (!component.__state.destroyed && matchesType(component, type)) return component;
        }
        return null;
    }

    getComponents<T extends Component>(type?: ComponentClass<T> | string): T[] {
        const found: T[] = [];
        for (const component of this._components) {
            if (!component.__state.destroyed && (type === undefined || matchesType(component, type))) found.push(component as T);
        }
        return found;
    }

    /** Every component of the node in order, including disabled ones; the array must not be changed. */
    /** Changes whenever the list of components changes, so a caller may keep what it found in it. */
    get componentsVersion(): number {
        return this._componentsVersion;
    }

    get components(): readonly Component[] {
        return this._components;
    }

    getComponentIndex(component: Component): number {
        return this._components.indexOf(component);
    }

    getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
        for (const child of this.children) {
            const found = child.getComponent(type) ?? child.getComponentInChildren(type);
            if (found) return found;
        }
        return null;
    }

    getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
        const found: T[] = [];
        this.walk((node) => {
            for (const component of node.getComponents(type)) found.push(component);
        });
        return found;
    }

    removeComponent(component: Component): void {
        component.destroy();
    }

    _queueComponentDestroy(component: Component): void {
        DestroyQueue.add({ _destroyNow: () => this._destroyComponentNow(component) });
    }

    private _destroyComponentNow(component: Component): void {
        const state = component.__state;
        if (state.destroyed) return;
        this._disableComponent(component);
        state.destroyed = true;
        this._forgetLookups();
        scheduler.unscheduleAllForTarget(component);
        if (state.loaded) {
            component.onDestroy?.();
            ComponentLifecycle._destroyed(component);
        }
        const index = this._components.indexOf(component);
        if (index < 0) return;
        removeAt(this._components, index);
        this._componentsVersion++;
        if (state.hasUpdate || !state.started) {
            const visited = this._updateStates.indexOf(state);
            if (visited >= 0) removeAt(this._updateStates, visited);
            this._addToUpdateCount(-1);
        }
        if (state.hasLateUpdate) {
            this._lateUpdateCount--;
            this._addToSubtreeCounts(0, -1, 0);
        }
    }

    // ---- events ----

    override on<T extends Listener>(name: string, callback: T, target?: unknown, useCapture = false): T {
        return super.on(useCapture ? CAPTURE_PREFIX + name : name, callback, target);
    }

    override off(name: string, callback?: Listener, target?: unknown, useCapture = false): void {
        super.off(useCapture ? CAPTURE_PREFIX + name : name, callback, target);
    }

    /** Delivers to the capture listeners registered with `on(name, fn, target, true)`. */
    emitCapture(name: string, ...args: unknown[]): void {
        this.emit(CAPTURE_PREFIX + name, ...args);
    }

    hasCaptureListener(name: string): boolean {
        return this.hasEventListener(CAPTURE_PREFIX + name);
    }

    // ---- transform ----

    get x(): number { return this._x; }
    set x(value: number) { this.setPosition(value, this._y); }
    get y(): number { return this._y; }
    set y(value: number) { this.setPosition(this._x, value); }

    /** A copy; change it through `setPosition` or by assigning a new vector. */
    get position(): Vec2 { return new Vec2(this._x, this._y); }
    set position(value: { x: number; y: number }) { this.setPosition(value.x, value.y); }

    getPosition(out: Vec2 = new Vec2()): Vec2 {
        return out.set(this._x, this._y);
    }

    setPosition(x: number | { x: number; y: number }, y?: number): void {
        let newX: number;
        let newY: number;
        if (typeof x === 'number') {
            newX = x;
            newY = y ?? this._y;
        } else {
            newX = x.x;
            newY = x.y;
        }
        if (newX === this._x && newY === this._y) return;
        this._x = newX;
        this._y = newY;
        this._localDirty = true;
        transformEpoch++;
        this._markRenderChanged();
        if (this.hasListeners(Node.EventType.POSITION_CHANGED)) this.emit(Node.EventType.POSITION_CHANGED);
    }

    get scale(): number { return this.scaleX; }
    set scale(value: number) { this.setScale(value, value); }
    get scaleX(): number {
        if (this._deferredWrites !== null) this._makeDeferredWrites();
        return this._scaleX;
    }
    set scaleX(value: number) { this.setScale(value, this.scaleY); }
    get scaleY(): number {
        if (this._deferredWrites !== null) this._makeDeferredWrites();
        return this._scaleY;
    }
    set scaleY(value: number) { this.setScale(this.scaleX, value); }

    setScale(scaleX: number, scaleY: number = scaleX): void {
        if (this._deferredWrites !== null) this._makeDeferredWrites();
        if (scaleX === this._scaleX && scaleY === this._scaleY) return;
        this._scaleX = scaleX;
        this._scaleY = scaleY;
        this._markLocalDirty();
    }

    /** Degrees, counter-clockwise. */
    get angle(): number {
        if (this._deferredWrites !== null) this._makeDeferredWrites();
        return this._angle;
    }
    set angle(value: number) {
        if (this._deferredWrites !== null) this._makeDeferredWrites();
        if (value === this._angle) return;
        this._angle = value;
        this._markLocalDirty();
    }

    get skewX(): number { return this._skewX; }
    set skewX(value: number) {
        if (value === this._skewX) return;
        this._skewX = value;
        this._markLocalDirty();
    }

    get skewY(): number { return this._skewY; }
    set skewY(value: number) {
        if (value === this._skewY) return;
        this._skewY = value;
        this._markLocalDirty();
    }

    get anchorX(): number { return this._anchorX; }
    set anchorX(value: number) { this.setAnchorPoint(value, this._anchorY); }
    get anchorY(): number { return this._anchorY; }
    set anchorY(value: number) { this.setAnchorPoint(this._anchorX, value); }

    setAnchorPoint(anchorX: number, anchorY: number): void {
        if (anchorX === this._anchorX && anchorY === this._anchorY) return;
        this._anchorX = anchorX;
        this._anchorY = anchorY;
        this._markRenderChanged();
        this.emit(Node.EventType.ANCHOR_CHANGED);
    }

    get width(): number { return this._width; }
    set width(value: number) { this.setContentSize(value, this._height); }
    get height(): number { return this._height; }
    set height(value: number) { this.setContentSize(this._width, value); }

    getContentSize(out: Size = new Size()): Size {
        return out.set(this._width, this._height);
    }

    setContentSize(width: number | { width: number; height: number }, height?: number): void {
        let newWidth: number;
        let newHeight: number;
        if (typeof width === 'number') {
            newWidth = width;
            newHeight = height ?? this._height;
        } else {
            newWidth = width.width;
            newHeight = width.height;
        }
        if (newWidth === this._width && newHeight === this._height) return;
        this._width = newWidth;
        this._height = newHeight;
        this._markRenderChanged();
        this.emit(Node.EventType.SIZE_CHANGED);
    }

    // ---- look ----

    /** A copy; assign a colour to change it. */
    get color(): Color { return this._color.clone(); }
    set color(value: Readonly<Color>) {
        if (this._color.r === value.r && this._color.g === value.g && this._color.b === value.b) return;
        this._color.set(value.r, value.g, value.b, 255);
        this._markRenderChanged();
        this.emit(Node.EventType.COLOR_CHANGED);
    }

    /** The node's own colour without copying; read only. */
    get colorRef(): Readonly<Color> { return this._color; }

    get opacity(): number {
        if (this._deferredWrites !== null) this._makeDeferredWrites();
        return this._opacity;
    }
    set opacity(value: number) {
        if (this._deferredWrites !== null) this._makeDeferredWrites();
        const clamped = Math.max(0, Math.min(255, value));
        if (clamped === this._opacity) return;
        this._opacity = clamped;
        this._markRenderChanged();
    }

    get zIndex(): number { return this._zIndex; }
    set zIndex(value: number) {
        if (value === this._zIndex) return;
        this._zIndex = value;
        this._markRenderChanged();
        if (this._parent) {
            this._parent._setChildrenOrderDirty(true);
            this._parent._markChildrenChanged();
            this._parent.emit(Node.EventType.SIBLING_ORDER_CHANGED);
        }
    }

    get groupIndex(): number { return this._groupIndex; }
    set groupIndex(value: number) {
        if (value === this._groupIndex) return;
        this._groupIndex = value;
        // The group picks the camera of the node and of the default-group nodes below it.
        this._markSubtreeRenderChanged();
    }

    get group(): string { return Node.groupNames[this._groupIndex] ?? ''; }
    set group(name: string) {
        const index = Node.groupNames.indexOf(name);
        this.groupIndex = index >= 0 ? index : 0;
    }

    private _markSubtreeRenderChanged(): void {
        this._markRenderChanged();
        for (const child of this._children) child._markSubtreeRenderChanged();
    }

    // ---- world space ----

    private _markLocalDirty(): void {
        this._localDirty = true;
        this._localLinearDirty = true;
        transformEpoch++;
        this._markRenderChanged();
    }

    /**
     * Takes a write of the node's scale, angle or opacity (`movesTransform` for the first two) to be
     * made before the next read or write of any of them or of a world matrix that depends on them.
     * The node and its subtree count as changed from now on. A write already waiting is not taken again.
     */
    _deferWrite(write: DeferredWrite, movesTransform: boolean): void {
        let writes = this._deferredWrites;
        if (writes === null) {
            writes = this._spareDeferredWrites ?? [];
            this._spareDeferredWrites = null;
            this._deferredWrites = writes;
        }
        writes.push(write);
        if (movesTransform) {
            // the world matrices here and below are made anew at their next read, which makes the writes first
            this._localDirty = true;
            transformEpoch++;
        }
        this._markRenderChanged();
    }

    /** Makes the writes put off, in their order. */
    private _makeDeferredWrites(): void {
        const writes = this._deferredWrites!;
        // the writes go through the setters, which must find nothing waiting
        this._deferredWrites = null;
        for (let i = 0; i < writes.length; i++) writes[i].writeDeferred();
        writes.length = 0;
        if (this._deferredWrites === null) this._spareDeferredWrites = writes;
    }

    /** Whether the node's own transform only moves it: no scale, turn or skew. */
    get translatesOnly(): boolean {
        if (this._deferredWrites !== null) this._makeDeferredWrites();
        return this._scaleX === 1 && this._scaleY === 1 && this._angle === 0 && this._skewX === 0 && this._skewY === 0;
    }

    /** Changes whenever this node's world transform changes. */
    get worldMatrixVersion(): number {
        this._updateWorldMatrix();
        return this._worldVersion;
    }

    getLocalMatrix(out: Mat23 = new Mat23()): Mat23 {
        if (this._deferredWrites !== null) this._makeDeferredWrites();
        if (this._localDirty) this._updateWorldMatrix();
        return out.copyFrom(this._localMatrix);
    }

    /** The node's world matrix; without `out` the cached matrix itself, which must not be changed. */
    getWorldMatrix(out?: Mat23): Mat23 {
        this._updateWorldMatrix();
        return out ? out.copyFrom(this._worldMatrix) : this._worldMatrix;
    }

    _updateWorldMatrix(): void {
        if (this._epochSeen === transformEpoch) return;
        this._epochSeen = transformEpoch;
        const parent = this._parent;
        let parentVersion = 0;
        if (parent) {
            parent._updateWorldMatrix();
            parentVersion = parent._worldVersion;
        }
        if (this._deferredWrites !== null) this._makeDeferredWrites();
        if (!this._localDirty && parentVersion === this._parentVersionSeen) return;
        if (this._localDirty) {
            if (this._localLinearDirty) {
                Mat23.fromTransform(this._localMatrix, this);
                this._localLinearDirty = false;
            } else {
                // a move leaves the rotation and scale part as it is
                this._localMatrix.tx = this._x;
                this._localMatrix.ty = this._y;
            }
            this._localDirty = false;
        }
        if (parent) Mat23.multiply(this._worldMatrix, parent._worldMatrix, this._localMatrix);
        else this._worldMatrix.copyFrom(this._localMatrix);
        this._parentVersionSeen = parentVersion;
        this._worldVersion = nextWorldVersion++;
    }

    getWorldPosition(out: Vec2 = new Vec2()): Vec2 {
        const m = this.getWorldMatrix();
        return out.set(m.tx, m.ty);
    }

    setWorldPosition(x: number | { x: number; y: number }, y?: number): void {
        const point = typeof x === 'number' ? scratchPoint.set(x, y ?? 0) : scratchPoint.set(x.x, x.y);
        if (this._parent) this._parent.convertToNodeSpaceAR(point, point);
        this.setPosition(point.x, point.y);
    }

    /** Sum of the angles up the tree, in degrees counter-clockwise. */
    getWorldRotation(): number {
        let angle = 0;
        for (let node: Node | null = this; node; node = node._parent) angle += node.angle;
        return angle;
    }

    /** Product of the scales up the tree. */
    getWorldScale(out: Vec2 = new Vec2()): Vec2 {
        out.set(1, 1);
        for (let node: Node | null = this; node; node = node._parent) out.set(out.x * node.scaleX, out.y * node.scaleY);
        return out;
    }

    /** World point into this node's space, relative to its anchor. */
    convertToNodeSpaceAR(point: Readonly<{ x: number; y: number }>, out: Vec2 = new Vec2()): Vec2 {
        Mat23.invert(scratchMatrix, this.getWorldMatrix());
        return Mat23.transformPoint(out, scratchMatrix, point);
    }

    /** World point into this node's space, relative to its bottom-left corner. */
    convertToNodeSpace(point: Readonly<{ x: number; y: number }>, out: Vec2 = new Vec2()): Vec2 {
        this.convertToNodeSpaceAR(point, out);
        return out.set(out.x + this._anchorX * this._width, out.y + this._anchorY * this._height);
    }

    /** Point of this node's space (relative to its anchor) into world space. */
    convertToWorldSpaceAR(point: Readonly<{ x: number; y: number }>, out: Vec2 = new Vec2()): Vec2 {
        return Mat23.transformPoint(out, this.getWorldMatrix(), point);
    }

    /** Point of this node's space (relative to its bottom-left corner) into world space. */
    convertToWorldSpace(point: Readonly<{ x: number; y: number }>, out: Vec2 = new Vec2()): Vec2 {
        out.set(point.x - this._anchorX * this._width, point.y - this._anchorY * this._height);
        return Mat23.transformPoint(out, this.getWorldMatrix(), out);
    }

    /** The node's own rectangle in its own space (anchor at the origin). */
    getLocalRect(out: Rect = new Rect()): Rect {
        return out.set(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
    }

    /** The node's rectangle in its parent's space. */
    getBoundingBox(out: Rect = new Rect()): Rect {
        if (this._deferredWrites !== null) this._makeDeferredWrites();
        if (this._localDirty) this._updateWorldMatrix();
        return transformRect(out, this._localMatrix, this.getLocalRect(out));
    }

    /** The world rectangle around the node and its active children. */
    getBoundingBoxToWorld(out: Rect = new Rect()): Rect {
        transformRect(out, this.getWorldMatrix(), this.getLocalRect(out));
        const childBox = new Rect();
        for (const child of this._children) {
            if (!child._active || (child._width === 0 && child._height === 0 && child._children.length === 0)) continue;
            out.union(child.getBoundingBoxToWorld(childBox), out);
        }
        return out;
    }

    /** Whether a world point lies in the node's own rectangle. */
    hitTest(worldPoint: Readonly<{ x: number; y: number }>): boolean {
        const local = this.convertToNodeSpaceAR(worldPoint, scratchPoint);
        const left = -this._anchorX * this._width;
        const bottom = -this._anchorY * this._height;
        return local.x >= left && local.x <= left + this._width && local.y >= bottom && local.y <= bottom + this._height;
    }
}

function transformRect(out: Rect, m: Readonly<Mat23>, rect: Readonly<Rect>): Rect {
    const x0 = rect.x;
    const y0 = rect.y;
    const x1 = rect.x + rect.width;
    const y1 = rect.y + rect.height;
    const ax = m.a * x0 + m.c * y0 + m.tx, ay = m.b * x0 + m.d * y0 + m.ty;
    const bx = m.a * x1 + m.c * y0 + m.tx, by = m.b * x1 + m.d * y0 + m.ty;
    const cx = m.a * x1 + m.c * y1 + m.tx, cy = m.b * x1 + m.d * y1 + m.ty;
    const dx = m.a * x0 + m.c * y1 + m.tx, dy = m.b * x0 + m.d * y1 + m.ty;
    return Rect.fromMinMax(
        Math.min(ax, bx, cx, dx), Math.min(ay, by, cy, dy),
        Math.max(ax, bx, cx, dx), Math.max(ay, by, cy, dy), out);
}
