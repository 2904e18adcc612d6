/*
 * Checks which overlap events an Area2D, and the hitbox built on it, emits when circles in a
 * physics world meet and part. Each helper area writes its events as text into a shared list, so a
 * test can compare who reported whom and in what order. Contacts begin when the world is stepped,
 * and they end when a node moves away or its collider is switched off.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine';
import { DestroyQueue } from '../../../src/engine/core/DestroyQueue';
import { Area2D } from '../../../src/Game/overlap/Area2D';
import { hitbox } from '../../../src/Game/overlap/hitbox';
import { Mask } from '../../../src/Game/overlap/Mask';
import { addCircle, G, physicsFixture, type PhysicsFixture } from '../physics-2d/physicsFixture';

let world: PhysicsFixture;

beforeEach(() => {
    world = physicsFixture();
});

afterEach(() => {
    world.scene.destroyAllChildren();
});

/** An area on a circle at (x, 0), recording its own node events into `events`. */
function areaAt(name: string, group: number, x: number, layer: Mask[], mask: Mask[], events: string[], type: typeof Area2D = Area2D) {
    const { node, collider } = addCircle(world, name, group, x, 0, 20, false);
    const area = node.addComponent(type);
    area.layer = layer;
    area.mask = mask;
    // An entering event passes the other area itself, while an exit is typed only as something
    // with a node, since the other side may have no area.
    node.on('area_entered', (other: Area2D) => events.push(`${name} entered ${other.node.name}`));
    node.on('area_exited', (other: { node: Node }) => events.push(`${name} exited ${other.node.name}`));
    return { node, collider, area };
}

const P = Mask['4_player_projectiles'];
const E = Mask['3_enemies'];

describe('Area2D category test', () => {
    // The columns are the shot's layer and mask, then the enemy's layer and mask. A side reports
    // an entry when its own mask shares at least one value with the other side's layer. In the row
    // with several categories the shot's mask and the enemy's layer share only E, and the enemy's
    // mask and the shot's layer share only P.
    it.each([
        ['only the listening side reports a one-sided match', [P], [], [E], [P], ['enemy entered shot']],
        ['both sides report when each lists the other', [P], [E], [E], [P], ['shot entered enemy', 'enemy entered shot']],
        ['an empty mask reports nothing', [P], [E], [E], [], ['shot entered enemy']],
        ['an empty layer is never reported', [], [E], [E], [P], ['shot entered enemy']],
        ['a match among several categories is reported', [Mask['9_turret'], P], [Mask['0_default'], E], [Mask['11_player_picker'], E], [Mask['2_player'], P], ['shot entered enemy', 'enemy entered shot']],
        ['categories that differ are not reported', [P], [Mask['8_obstacles']], [E], [Mask['5_enemy_projectiles']], []],
        ['a category outside the named ones still matches by value', [40], [E], [E], [40], ['shot entered enemy', 'enemy entered shot']],
    ])('%s', (_rule, shot_layer, shot_mask, enemy_layer, enemy_mask, expected) => {
        // The casts let the row with 40 through, a number outside the named categories.
        const events: string[] = [];
        areaAt('shot', G.player_projectiles, 0, shot_layer as Mask[], shot_mask as Mask[], events);
        areaAt('enemy', G.enemies, 10, enemy_layer as Mask[], enemy_mask as Mask[], events);
        world.step(2);
        expect(events).toEqual(expected);
    });

    it('reports by the categories set last, on both sides', () => {
        const events: string[] = [];
        const shot = areaAt('shot', G.player_projectiles, 0, [Mask['8_obstacles']], [], events).area;
        const enemy = areaAt('enemy', G.enemies, 10, [E], [Mask['1_neutral']], events).area;
        // Both replacements happen before the first step. The old values would not match, so the
        // single event proves that the new ones are used; the shot stays silent because its mask
        // is empty.
        shot.layer = [P];
        enemy.mask = [P];
        world.step(2);
        expect(events).toEqual(['enemy entered shot']);
    });

    it('keeps emitting "area_exited" with monitoring off and "area_entered" with monitorable off', () => {
        const events: string[] = [];
        areaAt('shot', G.player_projectiles, 0, [P], [], events);
        const deaf = areaAt('deaf', G.enemies, 10, [E], [P], events).area;
        const mute = areaAt('mute', G.enemies, -10, [E], [P], events).area;
        deaf.monitoring = false;
        mute.monitorable = false;
        world.step(2);
        // Moving the shot far off ends its contacts with both enemies at once.
        world.scene.getChildByName('shot')!.x = 500;
        world.step(2);
        // The shot's own lines are dropped because exits skip the category test, so it reports
        // them even with an empty mask. What remains shows that monitoring governs entries and
        // monitorable governs exits.
        expect(events.filter((line) => !line.startsWith('shot'))).toEqual(['mute entered shot', 'deaf exited shot']);
    });

    it('reports the end of a contact without a category test, also from a node that has no area', () => {
        const events: string[] = [];
        areaAt('enemy', G.enemies, 0, [E], [], events);
        const bare = addCircle(world, 'bare', G.player_projectiles, 10, 0, 20, false);
        world.step(2);
        bare.collider.enabled = false;
        // No step follows the switch-off, so the exit must be emitted at once. The enemy reports
        // it although its mask is empty.
        expect(events).toEqual(['enemy exited bare']);
    });
});

describe('Area2D finding the other area', () => {
    it('follows the other node\'s areas as they are added and destroyed between contacts', () => {
        const events: string[] = [];
        areaAt('enemy', G.enemies, 0, [E], [P], events);
        const shot = addCircle(world, 'shot', G.player_projectiles, 10, 0, 20, false);
        // Switching the collider off and on ends the contact and lets a new one begin, which makes
        // the enemy look up the shot's area again.
        const meet_again = (): void => {
            shot.collider.enabled = false;
            shot.collider.enabled = true;
            world.step(2);
        };
        world.step(2);
        const detector = shot.node.addComponent(Area2D);
        detector.layer = [Mask['8_obstacles']];
        meet_again();
        const area = shot.node.addComponent(Area2D);
        area.layer = [P];
        detector.destroy();
        // destroy only queues the component; without the flush the next contact could still find
        // the old detector.
        DestroyQueue.flush();
        meet_again();
        area.destroy();
        DestroyQueue.flush();
        meet_again();
        // Four contacts give one entry. The first finds no area, the second a layer the enemy does
        // not list, the third matches on P, and the fourth comes after that area is gone.
        expect(events.filter((line) => line.includes('entered'))).toEqual(['enemy entered shot']);
    });
});

describe('hitbox', () => {
    it('reports one "area_entered" per contact and the next after a disable and enable', () => {
        const events: string[] = [];
        const shot = areaAt('shot', G.player_projectiles, 0, [P], [], events, hitbox).area as hitbox;
        areaAt('enemy', G.enemies, 10, [E], [P], events);
        // Twelve steps in lasting contact must still give a single entry.
        world.step(12);
        expect(events).toEqual(['enemy entered shot']);
        shot.disable();
        // The step between disable and enable lets the world run without the contact before it
        // forms again.
        world.step(2);
        shot.enable();
        world.step(2);
        expect(events.filter((line) => line.includes('entered'))).toEqual(['enemy entered shot', 'enemy entered shot']);
    });

    it('answers is_disabled true while its collider is on, and false after disable', () => {
        const shot = areaAt('shot', G.player_projectiles, 0, [P], [], [], hitbox).area as hitbox;
        expect(shot.is_disabled()).toBe(true);
        shot.disable();
        expect(shot.is_disabled()).toBe(false);
    });

    it('leaves the crit amount at 0 and burning at chance 0 when given the damage alone', () => {
        const shot = areaAt('shot', G.player_projectiles, 0, [P], [], [], hitbox).area as hitbox;
        // The crit amount starts at 1, so the 0 found below is written by set_damage and is not
        // the initial value.
        expect(shot.crit_damage).toBe(1);
        shot.set_damage(10);
        expect(shot).toMatchObject({ damage: 10, accuracy: 1, crit_chance: 0, crit_damage: 0, is_healing: false, slow_down: [] });
        expect(shot.burning_data?.chance).toBe(0);
    });

    it('forgets its ignored units on enable', () => {
        const shot = areaAt('shot', G.player_projectiles, 0, [P], [], [], hitbox).area as hitbox;
        shot.ignored_objects = ['unit'];
        // The collider is already on here, so enable has to clear the list even when there is
        // nothing to switch on.
        shot.enable();
        expect(shot.ignored_objects).toEqual([]);
    });
});
