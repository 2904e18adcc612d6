/*
 * Drives a spawned player through its visual states and checks the nodes under its body node.
 * Steering goes in as posted messages and the ultimate as emitted events, while item looks follow
 * items added to the shared run data; frames are then stepped so the player can react before
 * anything is read. The module-level world and player are rebuilt before each test, and the small
 * helpers read them at call time, so they work only inside a running test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Animation, Sprite, Vec2, type Node } from '../../../src/engine';
import '../../../src/Game/particles/ParticlePrefabs';
import { EventName } from '../../../src/Game/IGame/EventName';
import { Game } from '../../../src/Game/IGame/Game';
import { ItemAppearanceData } from '../../../src/Game/Items/ItemAppearanceData';
import { ItemData } from '../../../src/Game/Items/ItemData';
import { UltData } from '../../../src/Game/Items/UltData';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { Player } from '../../../src/Game/units/Player';
import { CmdEndMove } from '../../../src/Messages/CmdEndMove';
import { CmdStartMove } from '../../../src/Messages/CmdStartMove';
import { XParticle } from '../../../src/QuillonControl/XParticle';
import Messager from '../../../src/XModule/Messager';
import { RandomSource } from '../../../src/Quillon/RandomSource';
import { spawn_player, unitWorld, type UnitWorld } from './unitFixture';

let world: UnitWorld;
let player: Player;

beforeEach(() => {
    world = unitWorld();
    // The maximum health is put into the shared run data before the player is spawned, so the
    // player starts its life with it in place.
    RunData.effects.stat_max_hp = 100;
    player = spawn_player(world);
});

afterEach(() => {
    // The random source is global, so it is put back here rather than carried over into the next
    // test.
    RandomSource.reset();
});

function body(): Node {
    return player.node.getChildByName('Animation')!;
}

/** Steers as the joystick does: a direction in degrees, or null to let go. */
function steer(direction: number | null): void {
    // The direction travels through the messager, not through a call on the player, so the
    // player's own subscription is exercised too. The frame after it gives the player one update
    // to act on the message.
    Messager.postMessage(direction === null ? new CmdEndMove() : new CmdStartMove(direction));
    world.frames(1);
}

/** The distinct values a property of the body takes over some frames. */
function sampled(property: 'angle' | 'scaleY', frames: number): number[] {
    // Values are rounded to hundredths before they enter the set, so tiny float differences do not
    // pass for movement. A body at rest would yield a single value.
    const values = new Set<number>();
    for (let i = 0; i < frames; i++) {
        world.frames(1);
        values.add(Math.round(body()[property] * 100) / 100);
    }
    return [...values];
}

describe('the hero in motion', () => {
    // The two clips are told apart by what they animate: idle stretches the body through scaleY,
    // running rocks it through angle. A null direction lets go of the stick, while 0 is a real
    // direction.
    it.each([
        ['stands', 'idle', 'scaleY', null],
        ['runs', 'move', 'angle', 0],
    ] as const)('while it %s plays "%s", which moves its body (%s)', (_what, clip, property, direction) => {
        steer(direction);
        const values = sampled(property, 50);
        expect(player._animation_player!.currentClip!.name).toBe(clip);
        // More than 5 distinct values in 50 frames shows that the clip really reaches the node,
        // which its name alone would not prove.
        expect(values.length).toBeGreaterThan(5);
    });

    it('puffs dust at its feet while it runs, and none while it stands', () => {
        const smoke = player.node.getChildByName('RunningSmoke')!.getComponent(XParticle)!;
        // Counts the live particles of the effect, summed over its emitters.
        const dust = (): number => smoke.emitters.reduce((sum, emitter) => sum + emitter.activeCount, 0);
        steer(null);
        world.frames(30);
        expect(dust()).toBe(0);
        steer(90);
        // The peak over the 30 frames is kept, because particles come and go and a single reading
        // could fall in a gap.
        let most = 0;
        for (let i = 0; i < 30; i++) {
            world.frames(1);
            most = Math.max(most, dust());
        }
        expect(most).toBeGreaterThan(0);
    });
});

describe('the free ultimate\'s transformation', () => {
    it('shows the form in place of the body and its aura turning, and the body again when it ends', () => {
        // The last path segment of the image names the form's frame, 'ult_fire', and the aura name
        // 'aura_fire' comes back below with the prefix '特效_'.
        const record = Object.assign(new UltData(), { id: 0, image: 'Image/变身/ult_fire', aeration_animation_name: 'aura_fire', effects: [], appearance_image: [] });
        const morph = body().getChildByName('变身')!;
        const aeration = body().getChildByName('曝气')!;
        const frame = (node: Node): string | undefined => node.getComponent(Sprite)!.spriteFrame?.name;
        expect([morph.active, aeration.active, player.sprite!.node.active]).toEqual([false, false, true]);
        Game.eventMgr!.emit(EventName.FREE_ULT_START, record);
        // Twenty frames give the aura time to turn by more than 10 degrees in the negative
        // direction.
        world.frames(20);
        expect([morph.active, aeration.active, player.sprite!.node.active]).toEqual([true, true, false]);
        expect([frame(morph), frame(aeration)]).toEqual(['ult_fire', '特效_aura_fire']);
        expect(aeration.angle).toBeLessThan(-10);
        expect(aeration.getComponent(Animation)!.currentClip!.name).toBe('曝气');
        // the form faces the way the hero runs, its pulse notwithstanding
        steer(180);
        world.frames(20);
        // Only the sign is compared: the pulse keeps changing the size of the scale, while facing
        // left keeps it negative.
        expect(morph.scaleX).toBeLessThan(0);
        Game.eventMgr!.emit(EventName.FREE_ULT_END, record);
        // No frame is stepped after the event, so the body has to be back by the time emit
        // returns.
        expect([morph.active, aeration.active, player.sprite!.node.active]).toEqual([false, false, true]);
    });
});

describe('item looks', () => {
    function look(my_key: string, position: number, depth: number): ItemAppearanceData {
        // The depth decides the holder: 5 puts the helmet over the body, 0 puts the feather behind
        // it. The position picks the slot.
        return Object.assign(new ItemAppearanceData(), { my_key, sprite: 'Image/外观/' + my_key, position, display_priority: 1, replace: false, depth });
    }

    it('wears the run\'s looks on their slots, the back behind the body, and takes them off with their item', () => {
        const helmet = Object.assign(new ItemData(), { item_appearances: [look('iron_helmet', 1, 5)], effects: [] });
        const feather = Object.assign(new ItemData(), { item_appearances: [look('phoenix_feather', 0, 0)], effects: [] });
        RunData.add_item(helmet);
        RunData.add_item(feather);
        world.frames(2);
        const worn = (holder: string): string[] => body().getChildByName(holder)!.children.map((node) => node.name);
        expect([worn(Player.LOOKS_BEHIND), worn(Player.LOOKS_OVER)]).toEqual([['phoenix_feather'], ['iron_helmet']]);
        const helmet_node = body().getChildByName(Player.LOOKS_OVER)!.children[0]!;
        expect([helmet_node.y > 0, helmet_node.getComponent(Sprite)!.spriteFrame?.name]).toEqual([true, 'iron_helmet']);
        // the looks sit behind and over the body's own picture
        const order = body().children.map((node) => node.name);
        // Siblings are drawn in child order, so a smaller index than 'Sprite' means behind the
        // body and a larger one in front.
        expect(order.indexOf(Player.LOOKS_BEHIND)).toBeLessThan(order.indexOf('Sprite'));
        expect(order.indexOf(Player.LOOKS_OVER)).toBeGreaterThan(order.indexOf('Sprite'));
        // Called directly with a leftward vector, so the looks must mirror within the call,
        // without a frame in between.
        player.update_animation(new Vec2(-1, 0));
        expect(body().getChildByName(Player.LOOKS_OVER)!.scaleX).toBeLessThan(0);
        RunData.remove_item(helmet);
        world.frames(2);
        // Taking one item off must leave the other's look in its holder, so both holders are
        // compared again.
        expect([worn(Player.LOOKS_BEHIND), worn(Player.LOOKS_OVER)]).toEqual([['phoenix_feather'], []]);
    });
});
