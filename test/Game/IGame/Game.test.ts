/*
 * Exercises the shared Game object: its mode flags, the event emitter made by init, the collision
 * square and the battle controller. Game keeps its state from case to case, so order matters: the
 * check for a null emitter has to run before any case that calls init. Later cases call init again
 * and go on with the same emitter, which is why they take their own listeners off by owner.
 */
import { describe, expect, it } from 'vitest';
import { Mode } from '../../../src/Game/GameDefine';
import { Game } from '../../../src/Game/IGame/Game';
import { EventName } from '../../../src/Game/IGame/EventName';
import { UltData } from '../../../src/Game/Items/UltData';

describe('Game', () => {
    it('starts in challenge mode and compares the mode by equality', () => {
        expect(Game.isChallengeMode()).toBe(true);
        expect(Game.isEndLessMode()).toBe(false);
        Game.mode = Mode.ENDLESS;
        expect(Game.isEndLessMode()).toBe(true);
        expect(Game.isChallengeMode()).toBe(false);
        // The mode outlives the case, so it goes back to the value the first two lines expect.
        Game.mode = Mode.CHALLENGE;
    });

    it('has no emitter until init, and a second init keeps the emitter and its listeners', () => {
        expect(Game.eventMgr).toBeNull();
        Game.init();
        const emitter = Game.eventMgr!;
        const heard: number[] = [];
        emitter.on('gold_changed', (gold: number) => heard.push(gold), {});
        Game.init();
        // Identity matters here: a new emitter would silently lose the listener added before the
        // second init, and 42 would not be heard.
        expect(Game.eventMgr).toBe(emitter);
        Game.eventMgr!.emit('gold_changed', 42);
        expect(heard).toEqual([42]);
    });

    it('calls listeners at once, in registration order, and ignores a second registration of the same pair', () => {
        Game.init();
        const order: string[] = [];
        const owner = {};
        const first = () => order.push('first');
        Game.eventMgr!.on(EventName.ADD_ULT_ENERGY, first, owner);
        Game.eventMgr!.on(EventName.ADD_ULT_ENERGY, () => order.push('second'), owner);
        // Had this repeat been accepted, the emit would record 'first' twice; had it moved the
        // entry, 'second' would come first.
        Game.eventMgr!.on(EventName.ADD_ULT_ENERGY, first, owner);
        Game.eventMgr!.emit(EventName.ADD_ULT_ENERGY);
        // Lands last only because emit returns after its listeners have run; a deferred call would
        // put it in front.
        order.push('after emit');
        expect(order).toEqual(['first', 'second', 'after emit']);
        Game.eventMgr!.targetOff(owner);
    });

    it('drops the listeners of destroyed owners and emits events nobody hears without effect', () => {
        Game.init();
        const heard: string[] = [];
        const owner = { isValid: true };
        Game.eventMgr!.on('levelled_up', () => heard.push('hud'), owner);
        // The owner goes invalid after registering, so the flag has to be looked at when the event
        // is emitted.
        owner.isValid = false;
        Game.eventMgr!.emit('levelled_up');
        Game.eventMgr!.emit(EventName.FREE_ULT_END);
        expect(heard).toEqual([]);
    });

    it('should hand each run event its own payload, and refuse a wrong one at compile time', () => {
        Game.init();
        const owner = {};
        const heard: unknown[][] = [];
        // Adding 0 and calling toUpperCase compile only while the listener parameters are inferred
        // as numbers and a string, so the typing of on is checked along with that of emit.
        Game.eventMgr!.on('xp_added', (xp, needed) => heard.push([xp + 0, needed + 0]), owner);
        Game.eventMgr!.on('stat_added', (key, amount) => heard.push([key.toUpperCase(), amount]), owner);
        Game.eventMgr!.on(EventName.FREE_ULT_START, (ult) => heard.push([ult.effects.length]), owner);
        Game.eventMgr!.emit('xp_added', 3, 16);
        Game.eventMgr!.emit('stat_added', 'stat_armor', 2);
        Game.eventMgr!.emit(EventName.FREE_ULT_START, new UltData());
        Game.eventMgr!.targetOff(owner);
        // Checked by the compiler only: none of these may build.
        const wrong = (): void => {
            // @ts-expect-error gold is a number
            Game.eventMgr!.emit('gold_changed', '42');
            // @ts-expect-error the start of an ultimate carries its form
            Game.eventMgr!.emit(EventName.FREE_ULT_START);
            // @ts-expect-error no such run event
            Game.eventMgr!.on('paused', () => {}, owner);
        };
        // The function is built but not called, so its bad emits reach no listener.
        expect(wrong).toBeTypeOf('function');
        expect(heard).toEqual([[3, 16], ['STAT_ARMOR', 2], [0]]);
    });

    it('names the ultimate events', () => {
        expect(EventName).toEqual({
            FREE_ULT_START: 'free_ult_start', FREE_ULT_END: 'free_ult_end', ADD_ULT_ENERGY: 'add_ult_energy', ENABLE_ULT: 'enable_ult',
        });
    });

    it('starts with an empty collision square and no battle controller', () => {
        expect([Game.screen.x, Game.screen.y, Game.screen.width, Game.screen.height]).toEqual([0, 0, 0, 0]);
        expect(Game.main).toBeNull();
    });
});
