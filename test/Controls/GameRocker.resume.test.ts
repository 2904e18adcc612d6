/*
 * Checks when a touch on the joystick area resumes a paused battle. Each row opens a battle, lets
 * its arrange step bring about one kind of pause and then touches the screen. Only a pause with no
 * page showing or queued, no weapon offer about to come and a living player is lifted. The stick
 * appears in every row, whether or not the battle resumes.
 */
import { describe, expect, it } from 'vitest';
import { GameRocker } from '../../src/Controls/GameRocker';
import { input } from '../../src/engine';
import type { GameMain } from '../../src/Game/GameMain';
import { WindowMgr } from '../../src/Module/UI/WindowMgr';
import { frames, openBattle, testPlayer, watchBattles, type TestPlayer } from '../Layer/battleFixture';

const PAUSE_PAGE = 'Prefab/页/页_暂停';

const watch = watchBattles();

interface Case {
    /**
     * false keeps the battle in the short wait before the weapon offer, where it is already paused
     * without any arrange step.
     */
    offerMade?: boolean;
    /** Brings the battle into the state of the row, paused. */
    arrange: (battle: GameMain, player: TestPlayer) => void;
}

const CASES: [string, Case, boolean][] = [
    ['paused with no page', { arrange: (battle) => battle.pause() }, true],
    ['a page showing', { arrange: (battle) => { battle.pause(); WindowMgr._showingList.push(PAUSE_PAGE, 0); } }, false],
    ['a page waiting in the queue', { arrange: (battle) => { battle.pause(); WindowMgr._waitingList.enqueue({ prefabPath: PAUSE_PAGE, params: undefined, formData: {} }, 0); } }, false],
    ['within the 0.25 s before the weapon offer', { offerMade: false, arrange: () => undefined }, false],
    ['within the 1 s after the player died', { arrange: (_battle, player) => { player.dead = true; player.node.emit('died'); } }, false],
    ['the player dead', { arrange: (battle, player) => { player.dead = true; battle.pause(); } }, false],
];

describe('a touch on the joystick area of a paused battle', () => {
    it.each(CASES)('%s: resumes the battle %s, and the stick shows', async (_name, { offerMade, arrange }, resumes) => {
        const player = testPlayer();
        const battle = await openBattle({ player, offerMade });
        arrange(battle, player);
        frames(1);
        // Guards the rows that expect no resume: a battle that was never paused fails here.
        expect(battle.isPause).toBe(true);
        const stick = battle.ui!.node.getChildByName('摇杆')!.getComponent(GameRocker)!;
        input.touchStart(0, 360, 500);
        expect([battle.isPause, watch.events.includes('通过点击屏幕继续'), stick.rocker!.active]).toEqual([!resumes, resumes, true]);
        // Ends the touch because `input` is shared with the rows that follow.
        input.touchEnd(0, 360, 500);
    });
});
