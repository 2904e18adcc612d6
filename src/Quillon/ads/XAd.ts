import { Component } from '../../engine/core/Component';
import { Node } from '../../engine/core/Node';
import { Rect } from '../../engine/math/Rect';
import { view } from '../../engine/platform/View';
import { printers } from '../../engine/platform/printers';
import { realTime } from '../../engine/time/RealTime';
import quillon from '../quillon';

/** A placement's rectangle in design pixels, `top` measured from the upper edge of the screen. */
export interface ScreenBox {
    left: number;
    top: number;
    width: number;
    height: number;
}

const scratchBox = new Rect();

/**
 * An ad placement: while its node is enabled the host ad of its kind belongs in the node's rectangle.
 * Of the enabled placements of one kind only the one drawn last is active; when it goes, the next
 * one below takes the ad back.
 */
export abstract class XAd extends Component {
    /** The enabled placements of each kind. */
    static adStacks: Record<string, XAd[]> = {};
    /** The kinds waiting for the refresh on the next tick, in the order they were first asked for. */
    static toRefreshTypes = new Set<string>();
    static uniqueId = 1;

    readonly uid: number;
    adActive = false;

    constructor() {
        super();
        this.uid = XAd.uniqueId++;
    }

    abstract getType(): string;
    abstract show(): void;
    abstract hide(): void;

    onLoad(): void {
        this.node.on(Node.EventType.POSITION_CHANGED, this.onMoved, this);
    }

    onEnable(): void {
        this.push();
    }

    onDisable(): void {
        this.pop();
    }

    onDestroy(): void {
        this.node?.off(Node.EventType.POSITION_CHANGED, this.onMoved, this);
    }

    /** What a move of the node does: a refresh of the kind, unless the kind follows at once. */
    protected onMoved(): void {
        this.refresh();
    }

    push(): void {
        const type = this.getType();
        (XAd.adStacks[type] ??= []).push(this);
        XAd.requestToRefresh(type);
    }

    pop(): void {
        const type = this.getType();
        const stack = XAd.adStacks[type];
        if (!stack) {
            printers.error('栈空');
            return;
        }
        const index = stack.findIndex((placement) => placement.uid === this.uid);
        if (index >= 0) {
            this.hide();
            stack.splice(index, 1);
        }
        XAd.requestToRefresh(type);
    }

    refresh(): void {
        if (this.adActive) XAd.requestToRefresh(this.getType());
    }

    /** Any number of requests within one tick give one refresh per kind. */
    static requestToRefresh(type: string): void {
        if (XAd.toRefreshTypes.size === 0) realTime.setTimeout(XAd.refreshWaiting, 0);
        XAd.toRefreshTypes.add(type);
    }

    private static refreshWaiting(): void {
        const types = [...XAd.toRefreshTypes];
        XAd.toRefreshTypes.clear();
        for (const type of types) XAd.refresh(type);
    }

    /** Sorts the kind's placements by draw order; the last one becomes active and places the ad again. */
    static refresh(type: string): void {
        const stack = XAd.adStacks[type];
        if (!stack || stack.length === 0) return;
        stack.sort((a, b) => quillon.compareNodeOrder(a.node, b.node));
        const top = stack[stack.length - 1]!;
        for (const placement of stack) {
            if (placement === top || !placement.adActive) continue;
            placement.adActive = false;
            placement.hide();
        }
        top.adActive = true;
        top.show();
    }

    /** Two frames later, while still enabled and active, hands the node's screen box to `place`. */
    protected showInBox(place: (box: ScreenBox) => void): void {
        if (!this.adActive) return;
        this.scheduleOnce(() => this.scheduleOnce(() => {
            if (!this.enabled || !this.adActive) return;
            place(this.screenBox());
        }, 0), 0);
    }

    private screenBox(): ScreenBox {
        const box = this.node.getBoundingBoxToWorld(scratchBox);
        return { left: box.x, top: view.getVisibleSize().height - (box.y + box.height), width: box.width, height: box.height };
    }
}

export default XAd;
