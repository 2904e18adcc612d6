import type { BuiltinPhysicsWorld } from '../builtin/BuiltinPhysicsWorld';
import type { BuiltinShape2D } from '../builtin/BuiltinShape2D';
import { ECollider2DType } from './ECollider2DType';

export interface PhysicsImplementation {
    PhysicsWorld: new () => BuiltinPhysicsWorld;
    RigidBody: null;
    BoxShape: new () => BuiltinShape2D;
    CircleShape: new () => BuiltinShape2D;
}

type ShapeMaker = () => BuiltinShape2D;

let makers: Map<ECollider2DType, ShapeMaker> | null = null;

/** The shape factory: the world and shape classes chosen by `initPhysicsSystem`. */
export const PhysicsSelector = {
    WRAPPER: null as PhysicsImplementation | null,

    select(implementation: PhysicsImplementation): void {
        PhysicsSelector.WRAPPER = implementation;
    },

    /** A new shape of the kind's class; null (with a console line) for a kind without one or before a selection. */
    createShape(kind: ECollider2DType): BuiltinShape2D | null {
        makers ??= fillMakers();
        const maker = makers?.get(kind);
        if (!maker) {
            console.error(`physics: no shape for collider kind ${ECollider2DType[kind] ?? kind}; initPhysicsSystem must run before colliders load`);
            return null;
        }
        return maker();
    },

    createPhysicsWorld(): BuiltinPhysicsWorld {
        const wrapper = PhysicsSelector.WRAPPER;
        if (!wrapper) throw new Error('physics: initPhysicsSystem must run before the physics system is used');
        return new wrapper.PhysicsWorld();
    },
};

/** Filled once, from the set selected at the first `createShape`. */
function fillMakers(): Map<ECollider2DType, ShapeMaker> | null {
    const wrapper = PhysicsSelector.WRAPPER;
    if (!wrapper) return null;
    return new Map<ECollider2DType, ShapeMaker>([
        [ECollider2DType.BOX, () => new wrapper.BoxShape()],
        [ECollider2DType.CIRCLE, () => new wrapper.CircleShape()],
    ]);
}
