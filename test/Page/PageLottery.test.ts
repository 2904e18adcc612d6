/*
 * Checks the lottery from the spin to the granting of items: how luck turns into a number of wins,
 * how the highlight runs round the wheel, and what the result page adds to RunData.items. The
 * wheel fills rewards when it opens, a spin puts the winners into selectReward, and the result
 * page receives that list and grants it on "收下". Chance is pinned by a scripted random source or
 * by spies on quillon, mostly set after the wheel is open so that its own filling stays random.
 * The last group also covers when closing the result resumes the battle.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ItemParentData } from '../../src/Game/Items/ItemParentData';
import { ItemService } from '../../src/Game/Singletons/ItemService';
import { RunData } from '../../src/Game/Singletons/RunData';
import { FormMgr } from '../../src/Module/UI/FormMgr';
import { ScreenMgr } from '../../src/Module/UI/ScreenMgr';
import { UIConfig } from '../../src/Module/UI/UIConfig';
import { WindowMgr } from '../../src/Module/UI/WindowMgr';
import { LOTTERY_CARD_DISCARD } from '../../src/Node/NodeLotteryReward';
import { LOTTERY_PATH, type PageLottery } from '../../src/Page/PageLottery';
import { LOTTERY_REWARD_PATH, type PageShowLotteryReward } from '../../src/Page/PageShowLotteryReward';
import quillon from '../../src/Quillon/quillon';
import { RandomSource } from '../../src/Quillon/RandomSource';
import { director, type Node } from '../../src/engine';
import { framesUntil, settle } from '../support/bootGame';
import { CHALLENGE_ZONE, ENDLESS_ZONE, frames, openBattle } from '../Layer/battleFixture';
import { deliver, formOf, tap, untilNoWindow, untilShowing, watchPages } from './pageFixture';

const watch = watchPages();
const WHEEL = UIConfig.PageLottery.prefabUrl;
const RESULT = UIConfig.PageShowLotteryReward.prefabUrl;

async function openWheel(): Promise<PageLottery> {
    void FormMgr.open(UIConfig.PageLottery, {}, { showWait: true });
    await untilShowing(WHEEL);
    return formOf<PageLottery>(WHEEL);
}

async function openResult(items: ItemParentData[]): Promise<PageShowLotteryReward> {
    void FormMgr.open(UIConfig.PageShowLotteryReward, { data: items });
    await untilShowing(RESULT);
    return formOf<PageShowLotteryReward>(RESULT);
}

function cardsOf(page: PageShowLotteryReward): readonly Node[] {
    // Hands out the node's own children property, not a copy; copy it before a loop that discards
    // cards.
    return page.node.getChildByPath(LOTTERY_REWARD_PATH.CARDS)!.children;
}

function threeItems(): ItemParentData[] {
    // Leaves out items with max_nb 1, so the same item can be granted more than once in a run.
    return ItemService.items.filter((item) => item.max_nb !== 1).slice(0, 3);
}

/** The wheel's turns fixed; every other draw as it comes. */
function fixTurns(turns: number): void {
    // The real method is bound before the spy replaces it; looked up later, it would be the mock
    // and call itself without end.
    const draw = quillon.getRandomInteger.bind(quillon);
    vi.spyOn(quillon, 'getRandomInteger').mockImplementation((min, max) => (min === 2 && max === 3 ? turns : draw(min, max)));
}

describe('how many items a spin wins', () => {
    // Columns are name, luck, random draws, items won and extra tries. The first draw gives a base
    // of 1 to 3, and the rows fit one further try for each started 100 of luck. With luck 250 and
    // a base of 1, two tries succeed even on 0.99 and the third has a chance of 50 in 100: 0.4
    // gives 4 items, 0.6 gives 3. A base of 3 with three hits would be 6 and is clamped to 4.
    it.each([
        ['luck 0, the lowest base draw', 0, [0], 1, 0],
        ['luck 0, the highest base draw', 0, [0.99], 3, 0],
        ['luck below 0', -20, [0.5], 2, 0],
        ['luck 150 with the second try missing', 150, [0, 0.99, 0.99], 2, 2],
        ['luck 250 with every try coming up', 250, [0, 0, 0, 0.4], 4, 3],
        ['luck 250 with the last try missing', 250, [0, 0.99, 0.99, 0.6], 3, 3],
        ['luck 250 on the highest base draw, clamped', 250, [0.99, 0.99, 0.99, 0.4], 4, 3],
    ])('%s (luck %d, draws %j) wins %d items', async (_name, luck, draws, count, tries) => {
        await openBattle({ zone: ENDLESS_ZONE });
        const wheel = await openWheel();
        vi.spyOn(RunData, 'get_stat').mockImplementation((key) => (key === 'stat_luck' ? luck : 0));
        const integers = vi.spyOn(quillon, 'getRandomInteger');
        // The script starts only now, because opening the wheel makes draws of its own that would
        // use it up. The earlier source goes back in the finally block, so a failed expectation
        // cannot leave the script in place for later tests.
        const previous = RandomSource.use(RandomSource.scripted(draws));
        try {
            expect(wheel.drawCount()).toBe(count);
        } finally {
            RandomSource.use(previous);
        }
        // Extra tries are recognised by their bounds of 0 and 100; the base draw uses other
        // bounds, which is why luck 0 counts no tries.
        expect(integers.mock.calls.filter(([min, max]) => min === 0 && max === 100)).toHaveLength(tries);
    });
});

describe('the lottery wheel', () => {
    // The wheel has 16 cells, so 2 turns make 2 * 16 + 1 = 33 highlights and 3 turns make 3 * 16 +
    // 1 = 49.
    it.each([[2, 33], [3, 49]])('runs %d turns as %d highlights 0.1 s apart, stops on the won cells and shows them on the result page', async (turns, steps) => {
        const battle = await openBattle({ zone: ENDLESS_ZONE });
        const wheel = await openWheel();
        expect(battle.isPause).toBe(true);
        expect([wheel.rewards.length, new Set(wheel.rewards).size, wheel.rewardNodes.length]).toEqual([16, 16, 16]);
        fixTurns(turns);
        // The spy has no replacement, so the real highlighting still runs and only the calls are
        // recorded.
        const highlights = vi.spyOn(wheel, 'selectRewardNodes');
        tap(wheel.node, LOTTERY_PATH.START);
        // This second start and the video button below come while the wheel spins. Both must do
        // nothing: the step count stays that of one spin and no video is asked for.
        tap(wheel.node, LOTTERY_PATH.START);
        tap(wheel.node, LOTTERY_PATH.AD_OPEN);
        // the clock steps in tenths of a second, so each rest of the highlight ends on the next step
        let tenths = 0;
        // The limit of 100 lies well above the 49 steps of the longest spin; it ends the loop if
        // the result page never opens.
        while (!WindowMgr.getWindows().includes(RESULT) && tenths < 100) {
            director.tick(0.1);
            tenths++;
            await settle(2);
        }
        expect(highlights).toHaveBeenCalledTimes(steps);
        expect(tenths).toBe(steps);
        expect(watch.video.names).toEqual([]);
        // Looking a cell up by its item is unambiguous because the 16 rewards were found to be
        // distinct above.
        const won = wheel.selectReward.map((item) => wheel.rewards.indexOf(item));
        expect(highlights.mock.lastCall![0]).toEqual(won);
        // Lit cells are collected in wheel order while won is in the order of selection, so a copy
        // of won is sorted first. The numeric comparator is needed because the default sort would
        // put 10 before 2.
        expect(wheel.rewardNodes.map((cell, k) => [k, cell.getChildByName('选中')!.active]).filter(([, on]) => on).map(([k]) => k)).toEqual([...won].sort((a, b) => a - b));
        await untilShowing(RESULT);
        expect(formOf<PageShowLotteryReward>(RESULT).rewards).toEqual(wheel.selectReward);
        expect(battle.isPause).toBe(true);
    });

    it('wins exactly three items for a watched video whatever the luck, and spins nothing for a refused one', async () => {
        await openBattle({ zone: ENDLESS_ZONE });
        const wheel = await openWheel();
        // Luck this high would give the clamped 4 items on an ordinary spin, so a result of 3
        // shows that the video spin does not depend on luck.
        vi.spyOn(RunData, 'get_stat').mockReturnValue(1000);
        watch.video.grant = false;
        tap(wheel.node, LOTTERY_PATH.AD_OPEN);
        frames(10);
        expect([wheel.is_can_lottery, WindowMgr.getWindows()]).toEqual([true, [WHEEL]]);
        watch.video.grant = true;
        tap(wheel.node, LOTTERY_PATH.AD_OPEN);
        await untilShowing(RESULT);
        expect(formOf<PageShowLotteryReward>(RESULT).rewards).toHaveLength(3);
        // The refused request is recorded too, hence the same name twice.
        expect(watch.video.names).toEqual(['转盘_高级打开', '转盘_高级打开']);
    });

    it('draws the wheel anew on a second opening and leaves cells empty when the pools hold fewer items', async () => {
        await openBattle({ zone: ENDLESS_ZONE });
        let wheel = await openWheel();
        const first = [...wheel.rewards];
        void WindowMgr.close(WHEEL);
        await untilNoWindow();
        const [a, b] = threeItems();
        // Only tier 0 yields items, and just two, so the second wheel has 2 rewards for its 16
        // cells.
        vi.spyOn(ItemService, 'get_rand_items').mockImplementation((_pool, tier) => (tier === 0 ? [a!, b!] : []));
        wheel = await openWheel();
        expect(wheel.rewards).not.toEqual(first);
        expect(wheel.rewards).toHaveLength(2);
        const icons = wheel.rewardNodes.map((cell) => cell.getChildByName('icon')!.getComponent('Sprite') as unknown as { spriteFrame: unknown });
        expect(icons.slice(2).every((icon) => icon.spriteFrame === null)).toBe(true);
        fixTurns(2);
        // The luck asks for 4 items while the wheel holds 2, so the win has to stop at what is
        // there.
        vi.spyOn(RunData, 'get_stat').mockReturnValue(1000);
        tap(wheel.node, LOTTERY_PATH.START);
        await untilShowing(RESULT);
        const result = formOf<PageShowLotteryReward>(RESULT);
        expect(result.rewards.length).toBe(2);
        expect(result.rewards.every((item) => item === a || item === b)).toBe(true);
    });

    it('spins without a live battle beneath, from the developer page, and touches no battle', async () => {
        const battle = await openBattle({ zone: ENDLESS_ZONE });
        await ScreenMgr.close(UIConfig.GameMain.prefabUrl);
        // Sets a known unpaused state, so a pause made by the wheel or the result page would show
        // at the end.
        battle.resume();
        const wheel = await openWheel();
        fixTurns(2);
        tap(wheel.node, LOTTERY_PATH.START);
        await untilShowing(RESULT);
        tap(formOf(RESULT).node, LOTTERY_REWARD_PATH.GET);
        await untilNoWindow();
        expect(battle.isPause).toBe(false);
        expect(watch.lines.error).toEqual([]);
    });
});

describe('the lottery result page', () => {
    it('adds nothing when every card is discarded, and closes', async () => {
        await openBattle({ zone: ENDLESS_ZONE });
        const before = RunData.items.length;
        const page = await openResult(threeItems());
        // The loop walks a copy because discarding removes cards. No other button is pressed, so
        // the page has to close by itself after its last card.
        for (const card of [...cardsOf(page)]) tap(card, LOTTERY_CARD_DISCARD);
        expect(cardsOf(page).filter((card) => card.isValid)).toHaveLength(0);
        await untilNoWindow();
        expect(RunData.items.length).toBe(before);
    });

    it('adds the other two when one card is discarded and "收下" comes in the same tick, however often it is pressed', async () => {
        await openBattle({ zone: ENDLESS_ZONE });
        const [first, second, third] = threeItems();
        const page = await openResult([first!, second!, third!]);
        tap(cardsOf(page)[1]!, LOTTERY_CARD_DISCARD);
        // Nothing is awaited between the discard and this press, so the grant must already leave
        // out the discarded card.
        tap(page.node, LOTTERY_REWARD_PATH.GET);
        tap(page.node, LOTTERY_REWARD_PATH.GET);
        await untilNoWindow();
        expect(RunData.items.filter((item) => item === first || item === second || item === third)).toEqual([first, third]);
    });

    it('grants again on its next opening', async () => {
        await openBattle({ zone: ENDLESS_ZONE });
        const [item] = threeItems();
        // The block against granting twice has to hold for one opening only; a flag left set would
        // make the second round add nothing.
        for (let k = 0; k < 2; k++) {
            const page = await openResult([item!]);
            tap(page.node, LOTTERY_REWARD_PATH.GET);
            await untilNoWindow();
        }
        expect(RunData.items.filter((each) => each === item)).toHaveLength(2);
    });

    // The last three columns are: open the pause page first, close the battle screen first, and
    // whether the battle stays paused. Only the endless battle with no other page is resumed.
    it.each([
        ['an endless battle with no other page', ENDLESS_ZONE, false, false, false],
        ['an endless battle under the pause page', ENDLESS_ZONE, true, false, true],
        ['a challenge battle, from the developer page', CHALLENGE_ZONE, false, false, true],
        ['no live battle, from the developer page', ENDLESS_ZONE, false, true, true],
    ])('closing over %s resumes the battle only when nothing else holds it (zone %d)', async (_name, zone, underPause, noBattle, staysPaused) => {
        const battle = await openBattle({ zone });
        if (noBattle) await ScreenMgr.close(UIConfig.GameMain.prefabUrl);
        battle.pause();
        if (underPause) {
            void FormMgr.open(UIConfig.PagePause);
            await untilShowing(UIConfig.PagePause.prefabUrl);
        }
        const page = await openResult(threeItems());
        tap(page.node, LOTTERY_REWARD_PATH.GET);
        // Waits for this page alone, since the pause page stays open in one of the cases and the
        // windows would not all go.
        await framesUntil(() => !formOf(RESULT).node.active);
        await deliver();
        expect(battle.isPause).toBe(staysPaused);
    });
});
