import { Rect } from '../../../engine';
import type { Collider2D } from '../framework/Collider2D';
import { ECollider2DType } from '../framework/ECollider2DType';
import { PhysicsSystem2D } from '../framework/PhysicsSystem2D';
import type { BuiltinPhysicsWorld } from './BuiltinPhysicsWorld';

/** A collider's geometry in world space and its membership in the collision world. */
export class BuiltinShape2D {
    collider!: Collider2D;
    /** Unique for the program's run; taken at the first load and kept through pooling. */
    id = 0;
    /** The other shape's id for every open contact; an id repeats when a pair is open in two groups. */
    readonly contactList: number[] = [];
    readonly kind: ECollider2DType = ECollider2DType.None;

    protected readonly _worldAabb = new Rect();
    protected readonly _preAabb = new Rect();
    /** Inputs of the last geometry computation; unchanged inputs skip the work. */
    protected _seenWorldVersion = -1;
    private _inWorld = false;

    get impl(): null {
        return null;
    }

    apply(): void {}

    initialize(collider: Collider2D): void {
        this.collider = collider;
    }

    onLoad(): void {
        if (this.id === 0) this.id = world().generateId();
    }

    onEnable(): void {
        this._inWorld = true;
        world().addShape(this);
    }

    onDisable(): void {
        this._inWorld = false;
        world().removeShape(this);
    }

    start(): void {}

    /** Recomputes the world geometry; the base shape has none. */
    update(): void {}

    get worldAABB(): Readonly<Rect> {
        return this._worldAabb;
    }

    get worldPreAABB(): Readonly<Rect> {
        return this._preAabb;
    }

    updatePreAabb(): void {
        this._preAabb.copyFrom(this._worldAabb);
    }

    containsPoint(point: Readonly<{ x: number; y: number }>): boolean {
        return this._worldAabb.contains(point);
    }

    intersectsRect(rect: Readonly<Rect>): boolean {
        return this._worldAabb.intersects(rect);
    }

    /** Leaves the world (ending its contacts) and joins it again, when it is a member. */
    onGroupChanged(): void {
        if (this._inWorld) world().updateShapeGroup(this);
    }

    addContact(id: number): void {
        this.contactList.push(id);
    }

    /** Removes the first occurrence; an id not in the list is ignored. */
    removeContact(id: number): void {
        const list = this.contactList;
        const index = list.indexOf(id);
        if (index < 0) return;
        for (let i = index; i < list.length - 1; i++) list[i] = list[i + 1];
        list.pop();
    }
}

function world(): BuiltinPhysicsWorld {
    return PhysicsSystem2D.instance.physicsWorld;
}
