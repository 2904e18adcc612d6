import { BuiltinBoxShape } from '../builtin/BuiltinBoxShape';
import { BuiltinCircleShape } from '../builtin/BuiltinCircleShape';
import { BuiltinPhysicsWorld } from '../builtin/BuiltinPhysicsWorld';
import type { CollisionGroupSettings } from '../builtin/CollisionGroup';
import { PhysicsSelector } from './PhysicsSelector';
import { PhysicsSystem2D } from './PhysicsSystem2D';

/**
 * Selects the built-in overlap world and builds the collision system's groups. It must run before
 * the first collider loads, since loading colliders take their ids from this world.
 */
export function initPhysicsSystem(settings: readonly CollisionGroupSettings[]): PhysicsSystem2D {
    PhysicsSelector.select({
        PhysicsWorld: BuiltinPhysicsWorld,
        RigidBody: null,
        BoxShape: BuiltinBoxShape,
        CircleShape: BuiltinCircleShape,
    });
    const system = PhysicsSystem2D.instance;
    system.init(settings);
    return system;
}
