import { Color, Graphics, Node, printers, registerComponent, type Vec2 } from '../engine';
import { XBezier } from './XBezier';
import { XDragger } from './XDragger';

const HANDLE_SIZE = 24;

/** What a handle node carries of its place in the path. */
interface SegmentIndexed {
    _segmentIndex?: number;
    _indexInSeg?: number;
}

/**
 * Edits an `XBezier` path by hand: a draggable handle a point, and the control lines drawn in
 * `controlLineColor` from each anchor to its controls.
 */
@registerComponent('XPathEditor')
export class XPathEditor extends XBezier {
    _controlLineColor = new Color(0, 200, 255, 255);
    private readonly handles: Node[] = [];

    get controlLineColor(): Color { return this._controlLineColor.clone(); }
    set controlLineColor(value: Readonly<Color>) {
        this._controlLineColor.copyFrom(value);
        this.redraw();
    }

    override onLoad(): void {
        this.buildHandles();
        super.onLoad();
    }

    /** Notes on a node which segment and which point of it the node stands for. */
    setNodeSegmentIndex(node: Node | null, segment: number, indexInSeg: number): void {
        if (!node) return;
        const marked = node as unknown as SegmentIndexed;
        marked._segmentIndex = segment;
        marked._indexInSeg = indexInSeg;
    }

    hitTest(point: Readonly<Vec2>): boolean {
        printers.log(point);
        return false;
    }

    /** One draggable handle a point; dragging one moves its point and redraws. */
    buildHandles(): void {
        for (const handle of this.handles) handle.destroy();
        this.handles.length = 0;
        this.points.forEach((point, index) => {
            const handle = new Node(`handle_${index}`);
            handle.setContentSize(HANDLE_SIZE, HANDLE_SIZE);
            handle.setPosition(point.x, point.y);
            this.setNodeSegmentIndex(handle, Math.floor(Math.max(0, index - 1) / 3), index === 0 ? 0 : ((index - 1) % 3) + 1);
            const dragger = handle.addComponent(XDragger);
            dragger.dragThreshold = 0;
            dragger.onMove(() => {
                point.set(handle.x, handle.y);
                this.redraw();
            });
            this.node.addChild(handle);
            this.handles.push(handle);
        });
    }

    protected override drawPath(graphics: Graphics): void {
        super.drawPath(graphics);
        const points = this.points;
        for (let s = 0; s < this.segmentCount; s++) {
            const start = points[s * 3];
            const end = points[s * 3 + 3];
            graphics.moveTo(start.x, start.y);
            graphics.lineTo(points[s * 3 + 1].x, points[s * 3 + 1].y);
            graphics.moveTo(end.x, end.y);
            graphics.lineTo(points[s * 3 + 2].x, points[s * 3 + 2].y);
        }
        const previous = graphics.strokeColor;
        graphics.strokeColor = this._controlLineColor;
        graphics.stroke();
        graphics.strokeColor = previous;
    }
}
