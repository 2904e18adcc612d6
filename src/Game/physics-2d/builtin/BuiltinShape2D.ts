import { Rect } from '../../../engine';
import type { Collider2D } from '../framework/Collider2D';
import { ECollider2DType } from '../framework/ECollider2DType';
import { PhysicsSystem2D } from '../framework/PhysicsSystem2D';
import type { BuiltinPhysicsWorld } from './BuiltinPhysicsWorld';
import { OverlapHandlers } from './OverlapHandlers';

/** What added an id with a hint, to be told the id's new place when the list closes up. */
export interface ContactSlotOwner {
    contactSlotMoved(shape: BuiltinShape2D, slot: number): void;
}

/** A collider's geometry in world space and its membership in the collision world. */
export class BuiltinShape2D {
    collider!: Collider2D;
    /** Unique for the program's run; taken at the first load and kept through pooling. */
    id = 0;
    readonly kind: ECollider2DType = ECollider2DType.None;
    /** One bit per collision group of the world (by its place) whose lists may hold the shape. */
    groupBits = 0;
    /** The components of the collider's node that the world calls on overlaps. */
    readonly overlapHandlers = new OverlapHandlers<Collider2D>();

    /**
     * The contact ids in the first `_contactSlots` places, with 0 where a contact ended: ids start
     * at 1, so a search never meets a 0. The array is never shortened: a shorter length would give
     * up its storage, and a shot's next contact would make it anew.
     */
    private readonly _contactIds: number[] = [];
    /** Beside each id, the owner of the hint it was added with, told when closing up moves the id. */
    private readonly _contactOwners: Array<ContactSlotOwner | null> = [];
    private _contactSlots = 0;
    private _endedContacts = 0;
    /**
     * Whether an id may stand twice in the list (a pair open in two groups) since the list was last
     * empty. Until then every id is there once, and a removal starts at the place it was added at.
     */
    private _mayRepeat = false;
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

    /** The other shape's id for every open contact, in the order they opened; an id repeats when a pair is open in two groups. A copy: not for per-tick use. */
    get contactList(): number[] {
        if (this._endedContacts > 0) this.closeEndedContacts();
        return this._contactIds.slice(0, this._contactSlots);
    }

    /** The number of open contacts. */
    get openContactCount(): number {
        return this._contactSlots - this._endedContacts;
    }

    /** Writes the ids of `contactList` into `into` from its start, without a copy of its own; answers how many. */
    copyContactIds(into: number[]): number {
        if (this._endedContacts > 0) this.closeEndedContacts();
        const list = this._contactIds;
        const count = this._contactSlots;
        for (let i = 0; i < count; i++) into[i] = list[i]!;
        return count;
    }

    /**
     * Adds the id last and answers its place, a hint for `removeContact`; `mayRepeat` false: the
     * caller knows the id is not in the list already.
     */
    addContact(id: number, mayRepeat = true, owner: ContactSlotOwner | null = null): number {
        if (mayRepeat) this._mayRepeat = true;
        const list = this._contactIds;
        const slot = this._contactSlots;
        if (slot < list.length) {
            list[slot] = id;
            this._contactOwners[slot] = owner;
        } else {
            list.push(id);
            this._contactOwners.push(owner);
        }
        this._contactSlots++;
        return slot;
    }

    /**
     * Marks the first occurrence ended; an id not in the list is ignored. The marks are closed up
     * when the list is read, or once they outnumber the open contacts. `hint`, the place the id
     * was added at, finds it at once while every id is there once.
     */
    removeContact(id: number, hint = -1): void {
        const index = this._mayRepeat ? this.firstSlotOf(id) : this.onlySlotOf(id, hint);
        if (index < 0) return;
        this._contactIds[index] = 0;
        this._contactOwners[index] = null;
        this._endedContacts++;
        if (this._endedContacts * 2 > this._contactSlots) this.closeEndedContacts();
        if (this._contactSlots === this._endedContacts) this._mayRepeat = false;
    }

    private firstSlotOf(id: number): number {
        const list = this._contactIds;
        const count = this._contactSlots;
        for (let i = 0; i < count; i++) {
            if (list[i] === id) return i;
        }
        return -1;
    }

    /** The place of an id that is there once: at its hint, kept right by its owner, or else searched for. */
    private onlySlotOf(id: number, hint: number): number {
        const list = this._contactIds;
        const count = this._contactSlots;
        const from = hint >= 0 && hint < count ? hint : count - 1;
        for (let i = from; i >= 0; i--) {
            if (list[i] === id) return i;
        }
        for (let i = from + 1; i < count; i++) {
            if (list[i] === id) return i;
        }
        return -1;
    }

    private closeEndedContacts(): void {
        const list = this._contactIds;
        const count = this._contactSlots;
        const owners = this._contactOwners;
        let kept = 0;
        for (let i = 0; i < count; i++) {
            const id = list[i]!;
            if (id === 0) continue;
            if (kept !== i) {
                list[kept] = id;
                const owner = (owners[kept] = owners[i]!);
                owner?.contactSlotMoved(this, kept);
            }
            kept++;
        }
        for (let i = kept; i < count; i++) {
            list[i] = 0;
            owners[i] = null;
        }
        this._contactSlots = kept;
        this._endedContacts = 0;
    }
}

function world(): BuiltinPhysicsWorld {
    return PhysicsSystem2D.instance.physicsWorld;
}
