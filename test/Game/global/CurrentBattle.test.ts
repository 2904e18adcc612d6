/*
 * Checks that CurrentBattle answers from the present Game.main on each call, giving null and not
 * paused when that holds no battle.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CurrentBattle } from '../../../src/Game/global/CurrentBattle';
import { Game } from '../../../src/Game/IGame/Game';

const saved = Game.main;

afterEach(() => {
    Game.main = saved;
});

describe('CurrentBattle', () => {
    it('follows Game.main from battle to battle and to what is no battle, asked between every change', () => {
        const first = { isPause: false, get_entity_container: () => null };
        const second = { isPause: true, get_entity_container: () => null };
        const seen: unknown[] = [];
        // Repeats one battle, then returns to both after {} and null, so an answer remembered from
        // an earlier value would show up in the list.
        for (const main of [first, first, second, {}, null, second, first]) {
            Game.main = main;
            seen.push(CurrentBattle.get(), CurrentBattle.isPaused());
        }
        expect(seen).toEqual([first, false, first, false, second, true, null, false, null, false, second, true, first, false]);
    });
});
