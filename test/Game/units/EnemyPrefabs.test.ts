/*
 * Checks the node trees that the enemy prefab table builds, without a running world. The table
 * test builds one prefab per row and compares its classes and children, and the other tests look
 * at the registered names and at the events of the "shoot" clip. No state is shared between the
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { Animation, PrefabRegistry, type Component } from '../../../src/engine';
import { attack_behavior } from '../../../src/Game/units/attack_behavior';
import { charging_attack_behavior } from '../../../src/Game/units/charging_attack_behavior';
import { Enemy } from '../../../src/Game/units/Enemy';
import { Enemy5 } from '../../../src/Game/units/Enemy5';
import { Enemy7 } from '../../../src/Game/units/Enemy7';
import { Enemy8 } from '../../../src/Game/units/Enemy8';
import { Enemy9 } from '../../../src/Game/units/Enemy9';
import { EnemyPrefabs } from '../../../src/Game/units/EnemyPrefabs';
import { FollowPlayerMovementBehavior } from '../../../src/Game/units/FollowPlayerMovementBehavior';
import { MovementBehavior } from '../../../src/Game/units/MovementBehavior';
import { shooting_attack_behavior } from '../../../src/Game/units/shooting_attack_behavior';
import { StayInRangeFromPlayerMovementBehavior } from '../../../src/Game/units/StayInRangeFromPlayerMovementBehavior';
import { TargetRandPosAroundPlayerMovementBehavior } from '../../../src/Game/units/TargetRandPosAroundPlayerMovementBehavior';
import { TargetRandPosMovementBehavior } from '../../../src/Game/units/TargetRandPosMovementBehavior';

/**
 * The abstract constructor type also admits classes that cannot be instantiated, and never[] as
 * parameters lets constructors with differing arguments fit into one row type.
 */
type Class = abstract new (...args: never[]) => Component;

describe('the enemy prefabs', () => {
    it.each([
        ['1', Enemy, FollowPlayerMovementBehavior, attack_behavior, []],
        ['boss22', Enemy, FollowPlayerMovementBehavior, attack_behavior, ['Lifebar']],
        ['12', Enemy, StayInRangeFromPlayerMovementBehavior, shooting_attack_behavior, []],
        ['13', Enemy, FollowPlayerMovementBehavior, charging_attack_behavior, []],
        ['boss6', Enemy, TargetRandPosMovementBehavior, charging_attack_behavior, ['Lifebar']],
        ['14', Enemy5, FollowPlayerMovementBehavior, attack_behavior, ['BoostTimer']],
        ['boss13', Enemy5, FollowPlayerMovementBehavior, attack_behavior, ['Lifebar']],
        ['16', Enemy7, FollowPlayerMovementBehavior, attack_behavior, ['BoostTimer', 'BoostZone']],
        ['17', Enemy8, TargetRandPosAroundPlayerMovementBehavior, attack_behavior, []],
        ['18', Enemy9, StayInRangeFromPlayerMovementBehavior, attack_behavior, ['Pivot']],
    ] as [string, Class, Class, Class, string[]][])('"%s" has the class, movement, attack and other children of its row', (name, type, movement, attack, extras) => {
        const root = EnemyPrefabs.build(name)!;
        expect(root.name).toBe(name);
        // The lookup goes by the base class, which also finds a subclass, so the constructor is
        // compared as well. Otherwise an Enemy5 would pass in a row that asks for a plain Enemy.
        expect(root.getComponent(Enemy)!.constructor).toBe(type);
        expect(root.getChildByName('MovementBehavior')!.getComponent(MovementBehavior)!.constructor).toBe(movement);
        expect(root.getChildByName('AttackBehavior')!.getComponent(attack_behavior)!.constructor).toBe(attack);
        // The first six children are common to the rows of this table; the second argument of
        // expect names the missing child when a row fails.
        for (const child of ['Animation', 'Hurtbox', 'Hitbox', 'FlashTimer', 'BurningTimer', 'BurningParticles', ...extras]) {
            expect(root.getChildByName(child), child).not.toBeNull();
        }
        // Makes the last column exact for these four optional children: a child the row leaves out
        // must be absent. Row "1" therefore has none of them, while "16" must lack Lifebar and
        // Pivot.
        for (const absent of ['Lifebar', 'BoostTimer', 'BoostZone', 'Pivot'].filter((child) => !extras.includes(child))) {
            expect(root.getChildByName(absent), absent).toBeNull();
        }
    });

    it('registers every name of the table, 1 to 18, and no boss that has states', () => {
        const names = EnemyPrefabs.names();
        for (let n = 1; n <= 18; n++) expect(PrefabRegistry.has(EnemyPrefabs.FOLDER + n)).toBe(true);
        // Filtering and comparing with an empty list, rather than testing a flag, makes a failure
        // print the names that slipped in.
        expect(names.filter((name) => ['boss3', 'boss7', 'boss8', 'boss16', 'boss19', 'boss20'].includes(name))).toEqual([]);
        expect(PrefabRegistry.has(EnemyPrefabs.FOLDER + 'boss27')).toBe(true);
    });

    it('calls start_shoot, then shoot, from the frames of its "shoot" clip', () => {
        const clip = EnemyPrefabs.build('3')!.getComponent(Animation)!.getClips().find((c) => c.name === 'shoot')!;
        // The order matters because start_shoot holds the enemy still for the wind-up and shoot
        // then carries out the attack.
        expect(clip.events.map((event) => event.func)).toEqual(['start_shoot', 'shoot']);
        // The shot has to fall inside the clip, before its end, so that it does not coincide with
        // the clip finishing.
        expect(clip.events[1]!.time).toBeLessThan(clip.duration);
    });
});
