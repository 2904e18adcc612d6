/*
 * Checks the set-up calls of the projectile classes without a battle, using a hand-made hitbox
 * that notes what it is given. Each setter is called on the component and the result is read from
 * the hitbox, either as a recorded call or as a plain field. One test also sends a shot through
 * GamePool and back, to see which state is reset when its node rejoins the scene.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Prefab, Vec2 } from '../../../src/engine';
import { GamePool } from '../../../src/Game/global/GamePool';
import { BurningData } from '../../../src/Game/Items/BurningData';
import type { IProjectileHitbox } from '../../../src/Game/projectiles/IProjectileHitbox';
import { player_explosion } from '../../../src/Game/projectiles/player_explosion';
import { player_projectile } from '../../../src/Game/projectiles/player_projectile';
import { projectile } from '../../../src/Game/projectiles/projectile';
import { freshScene, frames } from '../../support/engineScene';

/**
 * Records calls in order, so a test can compare both the arguments and the sequence. Knockback is
 * stored as plain numbers under a label, which sets it apart from the unlabelled damage calls.
 */
function fakeHitbox(): IProjectileHitbox & { enabled: boolean; calls: unknown[][] } {
    return {
        damage: 1,
        effect_scale: 1,
        ignored_objects: [],
        effects: [],
        projectiles_on_hit: [],
        enabled: false,
        calls: [],
        set_damage(...args: unknown[]) {
            this.calls.push(args);
            // Kept as a field too, because the shot's get_damage is expected to give back what the
            // hitbox holds.
            this.damage = args[0] as number;
        },
        set_knockback(direction: Vec2, amount: number) {
            this.calls.push(['knockback', direction.x, direction.y, amount]);
        },
        // Enabling replaces the ignored list with an empty one, so ignored units last only if they
        // are set after the hitbox is enabled.
        enable() {
            this.enabled = true;
            this.ignored_objects = [];
        },
        disable() {
            this.enabled = false;
        },
    };
}

// Pools are filed by prefab name in a shared map, so a bullet left there would spoil the size
// check and the identity check below.
afterEach(() => GamePool.gamePools.clear());

describe('player_projectile set-up', () => {
    it('hands the hit numbers, knockback, scale, ignored units, effects and on-hit list to its hitbox', () => {
        const shot = new Node('bullet').addComponent(player_projectile);
        const hitbox = fakeHitbox();
        shot._hitbox = hitbox;
        const burning = new BurningData(1, 2, 3);
        shot.set_damage(12, 0.9, 0.1, 2, burning, true);
        shot.set_knockback_vector(new Vec2(-1, 0), 4);
        shot.set_effect_scale(2);
        shot.set_ignored_objects(['unit']);
        shot.set_effects([]);
        shot.set_projectile_on_hit([2, null, true]);
        // The trailing empty list was not passed by the test: the shot adds it to the hitbox call.
        // Scale, ignored units and on-hit data do not appear here because they are written as
        // fields.
        expect(hitbox.calls).toEqual([[12, 0.9, 0.1, 2, burning, true, []], ['knockback', -1, 0, 4]]);
        expect(shot.get_damage()).toBe(12);
        expect(hitbox).toMatchObject({ effect_scale: 2, ignored_objects: ['unit'], projectiles_on_hit: [2, null, true] });
        expect(shot.projectile_on_hit_data).toEqual([2, null, true]);
    });

    it('defaults to accuracy 1, no critical hit and a burning record of chance 0', () => {
        const shot = new Node('bullet').addComponent(projectile);
        const hitbox = fakeHitbox();
        shot._hitbox = hitbox;
        shot.set_damage(5);
        // With damage alone given, the shot fills in the rest and passes a real burning record,
        // not null.
        expect(hitbox.calls[0]).toEqual([5, 1, 0, 0, new BurningData(), false, []]);
    });

    it('goes back to its pool once, with its hitbox off, and starts afresh when reused', () => {
        const scene = freshScene();
        const prefab = new Prefab('bullet', () => {
            const root = new Node('bullet');
            root.addComponent(player_projectile);
            return root;
        });
        const node = GamePool.create(prefab, projectile);
        scene.addChild(node);
        const shot = node.getComponent(player_projectile)!;
        const hitbox = fakeHitbox();
        shot._hitbox = hitbox;
        shot.set_to_be_destroyed();
        // The repeated call must do nothing: a node filed twice could be handed out as two shots
        // at once, which the pool size of 1 rules out.
        shot.set_to_be_destroyed();
        expect(node.parent).toBeNull();
        expect(hitbox.enabled).toBe(false);
        expect(GamePool.gamePools.get('bullet')!.size()).toBe(1);

        const again = GamePool.create(prefab, projectile);
        expect(again).toBe(node);
        // Adding the node to the scene again is what resets it: the flag clears, the hitbox goes
        // on and startPos returns to null until later frames set it.
        scene.addChild(again);
        expect(shot.to_be_destroyed).toBe(false);
        expect(hitbox.enabled).toBe(true);
        expect(shot.startPos).toBeNull();
        frames(2);
        expect(shot.startPos).not.toBeNull();
    });
});

describe('player_explosion set-up', () => {
    it('sets the blast\'s numbers and then its ignored units on the hitbox', () => {
        const blast = new Node('explosion').addComponent(player_explosion);
        const hitbox = fakeHitbox();
        blast._hitbox = hitbox;
        // Unlike a shot, a blast takes its ignored units as the sixth argument and the critical
        // flag after them. The list is left out of the hitbox's damage call and set on it
        // separately.
        blast.set_damage(20, 1, 0.1, 2, null, ['unit'], true);
        expect(hitbox.calls).toEqual([[20, 1, 0.1, 2, null, true, []]]);
        expect(hitbox.ignored_objects).toEqual(['unit']);
    });
});
