/*
 * Checks the flames that a burning unit carries and how they pass the fire on to units nearby.
 * Trees placed around a source stand in for units; a test sets some alight, runs frames and reads
 * each unit's burning state. The spread number limits the passing: a unit set alight this way gets
 * one less than the source had.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../../src/Game/particles/ParticlePrefabs';
import type { burning_particles } from '../../../src/Game/particles/burning_particles';
import { RunData } from '../../../src/Game/Singletons/RunData';
import type { Unit } from '../../../src/Game/units/Unit';
import { spawn_tree, unitWorld, type UnitWorld } from '../units/unitFixture';

let world: UnitWorld;

const fire = (spread: number) => ({ chance: 1, damage: 1, duration: 3, spread, type: 0 as const });

function flames(unit: Unit): burning_particles {
    return unit.node.getChildByName('BurningParticles')!.getComponent<burning_particles>('burning_particles')!;
}

/**
 * Null means the unit does not burn, while 0 means it burns but has nothing left to pass on.
 */
function burning_spread(unit: Unit): number | null {
    return unit._burning ? unit._burning.spread : null;
}

beforeEach(() => {
    world = unitWorld();
    // RunData is shared between tests, so the value is set afresh each time.
    RunData.effects.burning_spread = 1;
});

describe('the burning flames', () => {
    it('show only while the unit burns, and go out when the burning runs out', () => {
        const tree = spawn_tree(world, 0, 0, { health: 100 });
        world.frames(1);
        expect(flames(tree).emitting).toBe(false);
        tree.apply_burning(fire(0));
        expect(flames(tree).emitting).toBe(true);
        // Four seconds of frames outlast the burning's duration of 3.
        world.frames(60 * 4);
        expect([tree._burning, flames(tree).emitting]).toEqual([null, false]);
    });

    it('pass a burning of spread 1 on once, as spread 0, to the first living unit that entered and does not burn', () => {
        const source = spawn_tree(world, 0, 0, { health: 100 });
        const near = spawn_tree(world, 50, 0, { health: 100 });
        world.frames(2);
        source.apply_burning(fire(1));
        world.frames(6);
        expect(burning_spread(near)).toBe(0);
        // The source's own count drops from 1 to 0 as well, which is why the tree added next stays
        // unburnt.
        expect(flames(source).burning_data!.spread).toBe(0);
        const later = spawn_tree(world, -50, 0, { health: 100 });
        // Half a second is well within the 3 s duration, so the source still burns while the
        // newcomer stands beside it.
        world.frames(30);
        expect(burning_spread(later)).toBeNull();
    });

    it('burn a recorded unit that has since walked away, and skip the dead and the burning', () => {
        const source = spawn_tree(world, 0, 0, { health: 100 });
        const dead = spawn_tree(world, 40, 0, { health: 100 });
        const burning = spawn_tree(world, 0, 40, { health: 100 });
        const walker = spawn_tree(world, -40, 0, { health: 100 });
        world.frames(2);
        // A spread of 0 lights the flames so that they record their neighbours without setting any
        // of them alight.
        source.apply_burning(fire(0));
        world.frames(6);
        expect(flames(source).bodies.length).toBeGreaterThanOrEqual(3);
        // The move comes after the recording, and the walker has to stay in the list although it
        // is now far out of reach.
        walker.node.setPosition(3000, 0);
        dead.dead = true;
        burning.apply_burning(fire(0));
        source.apply_burning(fire(2));
        world.frames(2);
        // The source's new spread of 2 arrives as 2 - 1 = 1.
        expect(burning_spread(walker)).toBe(1);
        expect(burning_spread(dead)).toBeNull();
        // Still 0 from its own fire; being lit by the source would have made it 1.
        expect(burning_spread(burning)).toBe(0);
    });
});
