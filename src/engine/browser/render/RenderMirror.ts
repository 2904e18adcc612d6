import { Camera } from '../../components/Camera';
import type { Component } from '../../core/Component';
import { ComponentRegistry, type ComponentClass } from '../../core/ComponentRegistry';
import { Node } from '../../core/Node';
import { Mat23 } from '../../math/Mat23';
import { view as engineView } from '../../platform/View';
import type { ContentDrawer, RenderSink } from './RenderSink';
import { countSinkWrites } from '../utils/countSinkWrites';

/** The mirror's record of one node, kept in `node.renderObject`. */
class NodeView<D> {
    seenVersion = -1;
    /** The render pass whose changes this node and its subtree are up to date with. */
    syncedPass = -1;
    /** The node's `childrenVersion` when its children's displays were last put. */
    listedChildrenVersion = -1;
    /**
     * The nodes of the subtree placed by their camera, as the last visit found them. They follow
     * their camera and their parent's world, so the walk goes down to them every frame.
     */
    placedBelow = 0;
    content: D | null = null;
    contentComponent: Component | null = null;
    contentDrawer: ContentDrawer<D> | null = null;
    componentCount = -1;
    /** The components the drawing component was last searched among, and those of them a drawer draws, in the drawers' order. */
    readonly searchedComponents: Component[] = [];
    readonly drawableComponents: Component[] = [];
    contentVersion = -1;
    layoutWidth = NaN;
    layoutHeight = NaN;
    layoutAnchorX = NaN;
    layoutAnchorY = NaN;
    /** The displays last put below the container, content first. */
    readonly displays: D[] = [];
    /** The child views in the order last put. */
    readonly childViews: NodeView<D>[] = [];
    /** The camera whose view this node was last placed for; null for the identity view. */
    camera: Camera | null = null;
    cameraPlaced = false;
    /** The last transform written for a node placed by its camera, to skip rewriting it unchanged. */
    readonly placed = new Mat23(NaN);
    /** Whether the container holds the parts below (not a matrix or a camera's placement). */
    partsPlaced = false;
    placedX = NaN;
    placedY = NaN;
    placedAngle = NaN;
    placedScaleX = NaN;
    placedScaleY = NaN;
    /** The look last written: visibility, opacity 0-255 and 0xRRGGBB colour. */
    lookActive = false;
    lookOpacity = NaN;
    lookColor = -1;
    /** Whether the node itself allows its content to stand in for its container (see `mayFold`). */
    foldable = false;
    /** The sync pass that last listed this view as a wanted child. */
    listedIn = 0;
    /** The content that was current when the child displays were last put. */
    listedContent: D | null = null;
    /** The display the parent's list was last given for this node: its container, its folded content, or null for none. */
    listedDisplay: D | null = null;
    /** Whether the content, as last drawn, may stand in for the container; with its own scale then. */
    contentFolds = false;
    readonly ownScale = { x: 1, y: 1 };
    /** The content standing in the parent's list in place of the container, placed and shaded as the node; null when unfolded. */
    folded: D | null = null;
    /** A child's need of a display changed since this view's displays were put. */
    relist = false;

    constructor(readonly node: Node, readonly container: D) {}
}

interface VersionedComponent extends Component {
    renderVersion?: number;
}

const WHITE = 0xffffff;
const scratchLocal = new Mat23();
const scratchView = new Mat23();
const scratchParent = new Mat23();

export interface MirrorStats {
    /** Nodes visited in the last sync. */
    visited: number;
    /** Nodes whose transform or look was written in the last sync. */
    changed: number;
    /** Content displays redrawn in the last sync. */
    redrawn: number;
    /**
     * Writes to the display list in the last sync: transforms, looks, child lists, displays made
     * and given up. With none and nothing redrawn the picture is the one drawn before.
     */
    writes: number;
}

/**
 * Keeps a display list in step with the node tree. Each frame it walks the active tree once and
 * writes only what changed since the last frame: a node's transform, look and child order when its
 * `renderVersion` moved, its content when its drawing component's `renderVersion` moved.
 * Destroyed nodes give up their displays; detached ones keep them for when they come back.
 * A plain sprite alone in its node goes in the parent's list itself, placed and shaded as the node:
 * the node's container, which would hold that one display and change nothing about it, is left out.
 */
export class RenderMirror<D> {
    readonly stats: MirrorStats = { visited: 0, changed: 0, redrawn: 0, writes: 0 };
    private readonly sink: RenderSink<D>;
    private readonly drawers = new Map<ComponentClass, ContentDrawer<D>>();
    private readonly drawerOrder: ComponentClass[] = [];
    private rootView: NodeView<D> | null = null;
    private readonly scratchDisplays: D[] = [];
    private readonly scratchChildren: NodeView<D>[] = [];
    private listStamp = 0;
    private singleCamera = true;
    private sharedCamera: Camera | null = null;
    /** The render pass being synced, and whether unchanged subtrees may be passed by in it. */
    private pass = 0;
    private skipUnchanged = false;
    /** The cameras of the last sync, with the masks and depths that decide which node each one draws. */
    private readonly seenCameras: Camera[] = [];
    private readonly seenMasks: number[] = [];
    private readonly seenDepths: number[] = [];
    /** Half the visible size, read once a sync for every camera placed in it. */
    private halfWidth = 0;
    private halfHeight = 0;

    /** `root` is the display the scene's container goes under (it holds the screen transform). */
    constructor(
        sink: RenderSink<D>,
        readonly root: D,
        private readonly metrics: { getVisibleSize(): { width: number; height: number } } = engineView,
    ) {
        this.sink = countSinkWrites(sink, this.stats);
    }

    /** Whether the last sync left the display list as it was: drawing it again would show the same picture. */
    get unchanged(): boolean {
        return this.stats.writes === 0 && this.stats.redrawn === 0;
    }

    /** Draws components of `componentClass` (and its subclasses) with `drawer`; first registered wins. */
    addDrawer<C extends Component>(componentClass: ComponentClass<C>, drawer: ContentDrawer<D, C>): void {
        if (!this.drawers.has(componentClass)) this.drawerOrder.push(componentClass);
        this.drawers.set(componentClass, drawer as unknown as ContentDrawer<D>);
    }

    /** Brings the display list up to date with `scene` (null shows nothing). */
    sync(scene: Node | null): void {
        this.stats.visited = 0;
        this.stats.changed = 0;
        this.stats.redrawn = 0;
        this.stats.writes = 0;
        this.pass = Node.beginRenderPass();
        this.prepareCameras();
        if (!scene) {
            this.replaceRoot(null);
            return;
        }
        const rootView = this.viewOf(scene);
        if (this.rootView !== rootView) this.replaceRoot(rootView);
        this.visit(rootView, null);
    }

    /** The view-matrix of a camera: its node's world position shows at the screen's centre. */
    private cameraMatrix(camera: Camera | null, out: Mat23): Mat23 {
        if (!camera) return Mat23.identity(out);
        const world = camera.node.getWorldMatrix();
        const zoom = camera.zoomRatio;
        return out.set(zoom, 0, 0, zoom, this.halfWidth - world.tx * zoom, this.halfHeight - world.ty * zoom);
    }

    private replaceRoot(next: NodeView<D> | null): void {
        const previous = this.rootView;
        this.rootView = next;
        this.sink.setChildren(this.root, next ? [next.container] : []);
        if (previous && !previous.node.isValid) this.release(previous);
    }

    private prepareCameras(): void {
        const cameras = Camera.cameras;
        // The deepest camera that sees every group decides for every node: the common case.
        const top = cameras.length > 0 ? cameras[cameras.length - 1] : null;
        this.singleCamera = !top || (top.cullingMask | 0) === -1;
        this.sharedCamera = this.singleCamera ? top : null;
        // Which camera draws a node stays while the cameras do; else any node may be placed anew.
        this.skipUnchanged = this.sameCameras(cameras);
        if (cameras.length === 0) return;
        const size = this.metrics.getVisibleSize();
        this.halfWidth = size.width / 2;
        this.halfHeight = size.height / 2;
    }

    private sameCameras(cameras: readonly Camera[]): boolean {
        let same = cameras.length === this.seenCameras.length;
        for (let i = 0; same && i < cameras.length; i++) {
            const camera = cameras[i];
            same = camera === this.seenCameras[i] && camera.cullingMask === this.seenMasks[i] && camera.depth === this.seenDepths[i];
        }
        if (same) return true;
        copyInto(this.seenCameras, cameras);
        this.seenMasks.length = 0;
        this.seenDepths.length = 0;
        for (const camera of cameras) {
            this.seenMasks.push(camera.cullingMask);
            this.seenDepths.push(camera.depth);
        }
        return false;
    }

    private viewOf(node: Node): NodeView<D> {
        const existing = node.renderObject as NodeView<D> | null;
        if (existing instanceof NodeView) return existing;
        const created = new NodeView<D>(node, this.sink.createContainer(node));
        node.renderObject = created;
        return created;
    }

    private visit(view: NodeView<D>, parent: NodeView<D> | null): void {
        const node = view.node;
        if (this.skipUnchanged && parent !== null && view.placedBelow === 0 && node.subtreeRenderStamp <= view.syncedPass) return;
        this.stats.visited++;
        const parentCamera = parent ? parent.camera : null;
        const camera = this.singleCamera ? this.sharedCamera
            // a default-group node follows its parent, as Camera.findCamera says, without walking up
            : node.groupIndex === 0 && parent ? parentCamera : Camera.findCameraOfGroup(node.groupIndex);
        const cameraBoundary = parent === null || camera !== parentCamera;
        view.camera = camera;
        const changed = node.renderVersion !== view.seenVersion;
        if (changed || cameraBoundary || view.cameraPlaced) {
            if (changed) {
                this.stats.changed++;
                this.writeLook(view);
                this.syncContent(view);
            }
            this.placeNode(view, parent, cameraBoundary);
            view.seenVersion = node.renderVersion;
        }
        this.refreshContent(view);
        const listed = view.listedContent === view.content && node.childrenVersion === view.listedChildrenVersion;
        let placedBelow = view.cameraPlaced ? 1 : 0;
        if (node.active) placedBelow += listed ? this.visitListedChildren(view) : this.visitCurrentChildren(view);
        view.placedBelow = placedBelow;
        if (this.mayFold(view) !== view.foldable) {
            view.foldable = !view.foldable;
            view.relist = true;
        }
        if (!listed || view.relist) this.syncChildren(view);
        if (parent !== null && shownDisplay(view) !== view.listedDisplay) parent.relist = true;
        view.syncedPass = this.pass;
    }

    /** Visits the children last listed, which are the node's children; answers how many nodes below are placed by a camera. */
    private visitListedChildren(view: NodeView<D>): number {
        const children = view.childViews;
        let placed = 0;
        for (let i = 0; i < children.length; i++) {
            this.visit(children[i], view);
            placed += children[i].placedBelow;
        }
        return placed;
    }

    /** The same for the node's children as they are now. */
    private visitCurrentChildren(view: NodeView<D>): number {
        const children = view.node.children;
        let placed = 0;
        for (let i = 0; i < children.length; i++) {
            const child = this.viewOf(children[i]);
            this.visit(child, view);
            placed += child.placedBelow;
        }
        return placed;
    }

    /** Visibility, opacity and colour, written only when one of them moved. */
    private writeLook(view: NodeView<D>): void {
        const node = view.node;
        const active = node.active;
        const opacity = node.opacity;
        const color = node.colorRef;
        const packed = color.r << 16 | color.g << 8 | color.b;
        if (active === view.lookActive && opacity === view.lookOpacity && packed === view.lookColor) return;
        view.lookActive = active;
        view.lookOpacity = opacity;
        view.lookColor = packed;
        // A folded node is active; its content's visibility stays the drawer's.
        if (view.folded !== null) this.sink.setShade(view.folded, opacity / 255, packed);
        else this.sink.setLook(view.container, active, opacity / 255, packed);
    }

    /**
     * Whether the node lets its content stand in for its container: active, unskewed, placed by
     * its parts rather than by a camera, with content drawn at its origin. Its children decide the rest.
     */
    private mayFold(view: NodeView<D>): boolean {
        return view.contentFolds && view.partsPlaced && view.node.active;
    }

    /**
     * Makes `next` (the content, or null for the container) the display placed and shaded as the
     * node. Content that stops standing in goes back to its place at the container's origin.
     */
    private refold(view: NodeView<D>, next: D | null): void {
        const previous = view.folded;
        view.folded = next;
        if (previous !== null && previous === view.content) {
            this.sink.setTransformParts(previous, 0, 0, 0, view.ownScale.x, view.ownScale.y);
            this.sink.setShade(previous, 1, WHITE);
        }
        view.lookOpacity = NaN;
        this.writeLook(view);
        if (view.partsPlaced) {
            view.partsPlaced = false;
            this.writeParts(view);
        }
    }

    /** The local transform, or for the first node under another camera, the view change it needs. */
    private placeNode(view: NodeView<D>, parent: NodeView<D> | null, cameraBoundary: boolean): void {
        const node = view.node;
        if (!cameraBoundary) {
            if (view.cameraPlaced) {
                view.cameraPlaced = false;
                view.placed.a = NaN;
            }
            if (node.skewX === 0 && node.skewY === 0) this.writeParts(view);
            else {
                view.partsPlaced = false;
                this.sink.setTransform(view.container, node.getLocalMatrix(scratchLocal));
            }
            return;
        }
        // Under a camera the node shows at camera · world; its container sits in its parent's
        // display space, which is the parent's camera · the parent's world.
        view.cameraPlaced = true;
        view.partsPlaced = false;
        this.cameraMatrix(view.camera, scratchView);
        Mat23.multiply(scratchLocal, scratchView, node.getWorldMatrix());
        if (parent) {
            this.cameraMatrix(parent.camera, scratchView);
            Mat23.multiply(scratchParent, scratchView, parent.node.getWorldMatrix());
            Mat23.invert(scratchParent, scratchParent);
            Mat23.multiply(scratchLocal, scratchParent, scratchLocal);
        }
        if (sameMatrix(view.placed, scratchLocal)) return;
        view.placed.copyFrom(scratchLocal);
        this.sink.setTransform(view.container, scratchLocal);
    }

    /** The unskewed local transform, written only when a part of it moved. */
    private writeParts(view: NodeView<D>): void {
        const node = view.node;
        const x = node.x;
        const y = node.y;
        const angle = node.angle;
        const scaleX = node.scaleX;
        const scaleY = node.scaleY;
        // Folded content keeps its own scale below the node's.
        const folded = view.folded !== null;
        const target = folded ? view.folded! : view.container;
        const ownX = folded ? view.ownScale.x : 1;
        const ownY = folded ? view.ownScale.y : 1;
        if (!view.partsPlaced) {
            view.partsPlaced = true;
            this.sink.setTransformParts(target, x, y, angle, scaleX * ownX, scaleY * ownY);
        } else {
            if (x !== view.placedX || y !== view.placedY) this.sink.setPosition(target, x, y);
            if (angle !== view.placedAngle) this.sink.setAngle(target, angle);
            if (scaleX !== view.placedScaleX || scaleY !== view.placedScaleY) this.sink.setScale(target, scaleX * ownX, scaleY * ownY);
        }
        view.placedX = x;
        view.placedY = y;
        view.placedAngle = angle;
        view.placedScaleX = scaleX;
        view.placedScaleY = scaleY;
    }

    /**
     * The drawing component of a node: the first drawer registered that has an enabled component.
     * Which components a drawer draws is worked out again only when the node's components changed.
     */
    private findDrawable(view: NodeView<D>): Component | null {
        const components = view.node.components;
        const drawable = view.drawableComponents;
        if (!sameItems(components, view.searchedComponents)) {
            copyInto(view.searchedComponents, components);
            drawable.length = 0;
            for (let d = 0; d < this.drawerOrder.length; d++) {
                const componentClass = this.drawerOrder[d];
                for (let i = 0; i < components.length; i++) if (components[i] instanceof componentClass) drawable.push(components[i]);
            }
        }
        for (let i = 0; i < drawable.length; i++) {
            const component = drawable[i];
            if (component.enabled && !component.__state.destroyed) return component;
        }
        return null;
    }

    private drawerFor(component: Component): ContentDrawer<D> {
        for (const componentClass of this.drawerOrder) {
            if (component instanceof componentClass) return this.drawers.get(componentClass)!;
        }
        throw new Error('no drawer for a component that has one');
    }

    private syncContent(view: NodeView<D>): void {
        const node = view.node;
        const current = view.contentComponent;
        // Moving nodes change every frame; skip the search while their drawing component stands.
        if (current && current.enabled && !current.__state.destroyed && node.components.length === view.componentCount) return;
        view.componentCount = node.components.length;
        const found = this.findDrawable(view);
        if (found === current) return;
        if (view.folded !== null) this.refold(view, null);
        if (view.content !== null && view.contentDrawer) this.destroyContent(view);
        view.content = null;
        view.contentFolds = false;
        view.contentComponent = null;
        view.contentDrawer = null;
        view.contentVersion = -1;
        view.layoutWidth = NaN;
        if (!found) return;
        const drawer = this.drawerFor(found);
        this.stats.writes++;
        view.content = drawer.create(found, node, view.container);
        view.contentComponent = found;
        view.contentDrawer = drawer;
    }

    /** Redraws the content when its component changed or the node's size or anchor did. */
    private refreshContent(view: NodeView<D>): void {
        const component = view.contentComponent as VersionedComponent | null;
        const drawer = view.contentDrawer;
        if (!component || !drawer || view.content === null) return;
        const node = view.node;
        const version = component.renderVersion ?? 0;
        if (version === view.contentVersion
            && node.width === view.layoutWidth && node.height === view.layoutHeight
            && node.anchorX === view.layoutAnchorX && node.anchorY === view.layoutAnchorY) return;
        this.stats.redrawn++;
        let content: D = view.content;
        const replacement = drawer.update(content, component, node);
        if (replacement !== undefined && replacement !== content) {
            content = replacement;
            view.content = replacement;
            view.relist = true;
            // the drawer has destroyed the display that stood in
            if (view.folded !== null) this.refold(view, null);
        }
        view.contentFolds = drawer.foldScale !== undefined && drawer.foldScale(content, view.ownScale);
        if (view.folded !== null && view.partsPlaced) {
            // redrawn at the node's origin with its own scale: placed as the node again
            view.partsPlaced = false;
            this.writeParts(view);
        }
        view.contentVersion = component.renderVersion ?? 0;
        view.layoutWidth = node.width;
        view.layoutHeight = node.height;
        view.layoutAnchorX = node.anchorX;
        view.layoutAnchorY = node.anchorY;
    }

    /** Puts the content and the containers of the children that draw anything below the node's container. */
    private syncChildren(view: NodeView<D>): void {
        view.relist = false;
        view.listedContent = view.content;
        view.listedChildrenVersion = view.node.childrenVersion;
        const wanted = this.scratchChildren;
        wanted.length = 0;
        const stamp = ++this.listStamp;
        const children = view.node.children;
        for (let i = 0; i < children.length; i++) {
            const child = this.viewOf(children[i]);
            child.listedIn = stamp;
            wanted.push(child);
        }
        const displays = this.scratchDisplays;
        displays.length = 0;
        if (view.content !== null) displays.push(view.content);
        for (let i = 0; i < wanted.length; i++) {
            const child = wanted[i];
            const shown = shownDisplay(child);
            child.listedDisplay = shown;
            if (shown !== null) displays.push(shown);
        }
        for (const old of view.childViews) {
            if (old.listedIn !== stamp && !old.node.isValid) this.release(old);
        }
        // Content alone in a node that allows it goes in the parent's list itself: one display object fewer to place and walk.
        const fold = view.foldable && displays.length === 1 ? view.content : null;
        if (fold !== null) displays.length = 0;
        if (fold !== view.folded) this.refold(view, fold);
        if (!sameItems(displays, view.displays)) {
            this.sink.setChildren(view.container, displays);
            copyInto(view.displays, displays);
        }
        copyInto(view.childViews, wanted);
        wanted.length = 0;
        displays.length = 0;
    }

    private destroyContent(view: NodeView<D>): void {
        this.stats.writes++;
        view.contentDrawer!.destroy(view.content!, view.container);
    }

    /** Gives up the displays of a destroyed node and of its subtree. */
    private release(view: NodeView<D>): void {
        for (const child of view.childViews) this.release(child);
        if (view.content !== null && view.contentDrawer) this.destroyContent(view);
        view.content = null;
        this.sink.destroy(view.container);
        if (view.node.renderObject === view) view.node.renderObject = null;
    }
}

/**
 * What a node puts in its parent's list: its content when that stands in for the container, else
 * its container when it has content or a child that draws. The others (hitboxes, anchors, holders
 * of those) stay out of the display list, which saves the renderer containers to place and walk.
 */
function shownDisplay<D>(view: NodeView<D>): D | null {
    if (view.folded !== null) return view.folded;
    return view.displays.length > 0 ? view.container : null;
}

function sameMatrix(left: Readonly<Mat23>, right: Readonly<Mat23>): boolean {
    return left.a === right.a && left.b === right.b && left.c === right.c && left.d === right.d
        && left.tx === right.tx && left.ty === right.ty;
}

function sameItems<T>(left: readonly T[], right: readonly T[]): boolean {
    if (left.length !== right.length) return false;
    for (let i = 0; i < left.length; i++) if (left[i] !== right[i]) return false;
    return true;
}

function copyInto<T>(target: T[], source: readonly T[]): void {
    target.length = source.length;
    for (let i = 0; i < source.length; i++) target[i] = source[i];
}
