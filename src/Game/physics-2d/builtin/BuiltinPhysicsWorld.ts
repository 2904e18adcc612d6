import { BuiltinContact } from './BuiltinContact';
import type { BuiltinShape2D } from './BuiltinShape2D';
import { CollisionGroup, type CollisionGroupSettings } from './CollisionGroup';

/** The overlap world: collision groups stepped in configuration order, with shape ids and a contact pool. */
export class BuiltinPhysicsWorld {
    /** Increased at the start of every world step; contacts remember the stamp of their last update. */
    stamp = 1;
    groups: CollisionGroup[] = [];

    private nextShapeId = 1;
    /** Ended contacts in the first `idleContacts` places; the array is never shortened, which would give up its storage. */
    private readonly contactPool: (BuiltinContact | null)[] = [];
    private idleContacts = 0;

    init(settings: readonly CollisionGroupSettings[]): void {
        this.groups = settings.map((record, place) => new CollisionGroup(this, record, place));
    }

    /** Never reused: ids survive pooling and re-enabling. */
    generateId(): number {
        return this.nextShapeId++;
    }

    addShape(shape: BuiltinShape2D): void {
        for (let i = 0; i < this.groups.length; i++) this.groups[i].addShape(shape);
    }

    removeShape(shape: BuiltinShape2D): void {
        for (let i = 0; i < this.groups.length; i++) this.groups[i].removeShape(shape);
    }

    updateShapeGroup(shape: BuiltinShape2D): void {
        this.removeShape(shape);
        this.addShape(shape);
    }

    /** One world step; the iteration counts are accepted and ignored, there is nothing to solve. */
    step(dt: number, _velocityIterations = 10, _positionIterations = 10): void {
        this.stamp++;
        for (let i = 0; i < this.groups.length; i++) this.groups[i].step(dt);
    }

    takeContact(master: BuiltinShape2D, slave: BuiltinShape2D, mayRepeat = true): BuiltinContact {
        let contact: BuiltinContact | null = null;
        if (this.idleContacts > 0) {
            contact = this.contactPool[--this.idleContacts]!;
            this.contactPool[this.idleContacts] = null;
        }
        return (contact ?? new BuiltinContact()).init(master, slave, mayRepeat);
    }

    releaseContact(contact: BuiltinContact): void {
        contact.release();
        if (this.idleContacts < this.contactPool.length) this.contactPool[this.idleContacts] = contact;
        else this.contactPool.push(contact);
        this.idleContacts++;
    }
}
