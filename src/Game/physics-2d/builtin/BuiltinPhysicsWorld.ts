import { BuiltinContact } from './BuiltinContact';
import type { BuiltinShape2D } from './BuiltinShape2D';
import { CollisionGroup, type CollisionGroupSettings } from './CollisionGroup';

/** The overlap world: collision groups stepped in configuration order, with shape ids and a contact pool. */
export class BuiltinPhysicsWorld {
    /** Increased at the start of every world step; contacts remember the stamp of their last update. */
    stamp = 1;
    groups: CollisionGroup[] = [];

    private nextShapeId = 1;
    private readonly contactPool: BuiltinContact[] = [];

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

    takeContact(master: BuiltinShape2D, slave: BuiltinShape2D): BuiltinContact {
        return (this.contactPool.pop() ?? new BuiltinContact()).init(master, slave);
    }

    releaseContact(contact: BuiltinContact): void {
        contact.release();
        this.contactPool.push(contact);
    }
}
