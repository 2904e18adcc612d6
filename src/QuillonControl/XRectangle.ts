/*
 * Draws the node's rectangle as four coloured vertices, rewritten whenever something they depend
 * on changes. Loading subscribes to the node's events and builds the mesh; from then on those
 * events, the colour setters and the per-frame opacity check meet in one method that recomputes
 * the corners and marks the mesh dirty.
 */
import { Color, MeshRenderer, Node, registerComponent } from '../engine';
import { XAssembler } from './XAssembler';
import { XMeshRenderer } from './XMeshRenderer';

/**
 * Indexed by corner in vertex order. Left-bottom gets u 0 and v 1, since v runs down from the top.
 */
const CORNER_U = [0, 1, 1, 0];
const CORNER_V = [1, 1, 0, 0];
const NODE_CHANGES = [Node.EventType.SIZE_CHANGED, Node.EventType.COLOR_CHANGED, Node.EventType.ANCHOR_CHANGED, Node.EventType.POSITION_CHANGED];

/** Material of an untextured model; the browser renderer draws a mesh without texture as vertex colours. */
const UNTEXTURED_MODEL = Object.freeze({ defines: Object.freeze({ CC_USE_MODEL: true, USE_TEXTURE: false }) });

/**
 * A rectangle over the node's size with a colour per corner, or the node's colour and opacity
 * everywhere while `multiColor` is off. Vertices run left-bottom, right-bottom, right-top, left-top.
 */
@registerComponent('XRectangle')
export class XRectangle extends XMeshRenderer {
    _multiColor = false;
    _clrLeftBottom = new Color();
    _clrLeftTop = new Color();
    _clrRightTop = new Color();
    _clrRightBottom = new Color();
    /**
     * Opacity at the last vertex write, which the per-frame check compares with the node's.
     */
    private _seenOpacity = -1;
    private readonly baseColor = new Color();

    get multiColor(): boolean { return this._multiColor; }
    set multiColor(value: boolean) { this._multiColor = value; this.updateVerts(); }

    /**
     * The getter hands out a copy, so a changed colour shows only once it is assigned back through
     * the setter. The other corners work the same way.
     */
    get clrLeftBottom(): Color { return this._clrLeftBottom.clone(); }
    set clrLeftBottom(value: Readonly<Color>) { this._clrLeftBottom.copyFrom(value); this.updateVerts(); }

    get clrLeftTop(): Color { return this._clrLeftTop.clone(); }
    set clrLeftTop(value: Readonly<Color>) { this._clrLeftTop.copyFrom(value); this.updateVerts(); }

    get clrRightTop(): Color { return this._clrRightTop.clone(); }
    set clrRightTop(value: Readonly<Color>) { this._clrRightTop.copyFrom(value); this.updateVerts(); }

    get clrRightBottom(): Color { return this._clrRightBottom.clone(); }
    set clrRightBottom(value: Readonly<Color>) { this._clrRightBottom.copyFrom(value); this.updateVerts(); }

    onLoad(): void {
        for (const name of NODE_CHANGES) this.node.on(name, this.updateVerts, this);
        this.init();
    }

    onDestroy(): void {
        for (const name of NODE_CHANGES) this.node.off(name, this.updateVerts, this);
    }

    /** The node reports no opacity change, so the frame looks for one. */
    lateUpdate(): void {
        // With a colour per corner the alpha comes from the corner colours and the node's opacity
        // is not used, so a change of it needs no rewrite.
        if (!this._multiColor && this.node.opacity !== this._seenOpacity) this.updateVerts();
    }

    init(): void {
        const mesh = new XAssembler(this);
        mesh.createRectangleData(1);
        this.setMaterial(0, UNTEXTURED_MODEL);
        this.texture = null;
        // The mesh has to be in place before the update below, which returns early without one.
        this.mesh = mesh;
        this.updateVerts();
    }

    updateVerts(): void {
        // A setter may run before loading has built the mesh. Its value is stored all the same,
        // and the update at the end of init writes it.
        if (!this.mesh || !this.node) return;
        const node = this.node;
        this._seenOpacity = node.opacity;
        const base = this.baseColor.copyFrom(node.colorRef);
        // The node's opacity replaces the alpha of its colour.
        base.a = node.opacity;
        const multi = this._multiColor;
        const w = node.width;
        const h = node.height;
        // The anchor is the origin: a width of 100 with anchorX 0.25 runs from -25 to 75.
        const left = 0 - node.anchorX * w;
        const bottom = 0 - node.anchorY * h;
        const right = w - node.anchorX * w;
        const top = h - node.anchorY * h;
        this.writeCorner(0, left, bottom, multi ? this._clrLeftBottom : base);
        this.writeCorner(1, right, bottom, multi ? this._clrRightBottom : base);
        this.writeCorner(2, right, top, multi ? this._clrRightTop : base);
        this.writeCorner(3, left, top, multi ? this._clrLeftTop : base);
        this.markDirty();
    }

    private writeCorner(corner: number, x: number, y: number, color: Readonly<Color>): void {
        this.setVertex(corner, x, y, CORNER_U[corner], CORNER_V[corner], MeshRenderer.packColor(color.r, color.g, color.b, color.a));
    }
}
