import { Component, Rect, Vec2 } from '../../../engine';
import type { BuiltinShape2D } from '../builtin/BuiltinShape2D';
import { ECollider2DType } from './ECollider2DType';
import { PhysicsGroup } from './PhysicsGroup';
import { PhysicsSelector } from './PhysicsSelector';

/** The common base of the box and circle colliders; its own kind has no shape. */
export class Collider2D extends Component {
    /** Free for authoring; the world never reads it. */
    tag = 0;
    /** Centre of the shape in the node's local space. */
    offset = new Vec2();
    /** The world has no bodies. */
    body: null = null;
    /**
     * The overlap area of the collider's node as the areas last found it, and the node's component
     * version then: other areas read it on every contact instead of searching the node.
     */
    overlapArea: Component | null = null;
    overlapAreaVersion = -1;

    protected _group: PhysicsGroup = PhysicsGroup.DEFAULT;
    protected _shape: BuiltinShape2D | null = null;

    get TYPE(): ECollider2DType {
        return ECollider2DType.None;
    }

    /** Kept for authoring; setting it makes the shape leave the world and join it again. */
    get group(): PhysicsGroup {
        return this._group;
    }

    set group(value: PhysicsGroup) {
        this._group = value;
        this._shape?.onGroupChanged();
    }

    get impl(): BuiltinShape2D | null {
        return this._shape;
    }

    get worldAABB(): Readonly<Rect> {
        return this._shape ? this._shape.worldAABB : new Rect();
    }

    get worldPreAABB(): Readonly<Rect> {
        return this._shape ? this._shape.worldPreAABB : new Rect();
    }

    override onLoad(): void {
        const shape = PhysicsSelector.createShape(this.TYPE);
        if (shape) {
            shape.initialize(this);
            shape.onLoad();
        }
        this._shape = shape;
        this.body = null;
    }

    override onEnable(): void {
        this._shape?.onEnable();
    }

    override onDisable(): void {
        this._shape?.onDisable();
    }

    apply(): void {
        this._shape?.apply();
    }

    /** Centres the shape on the node's content; subclasses take the content's size. */
    resetInEditor(): void {
        const node = this.node;
        this.offset.set((0.5 - node.anchorX) * node.width, (0.5 - node.anchorY) * node.height);
    }
}
