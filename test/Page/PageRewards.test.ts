/*
 * Checks the page that hands out rewards and the coin page that leads to it. showGetReward opens
 * the reward page, which brings up its rows and grants the rewards a short while after it starts,
 * so the tests count frames to look before and after that moment. Closing early must still grant
 * everything exactly once. The coin page asks for a video and, if that is granted, opens the
 * reward page with 200 coins instead of adding them itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../src/engine';
import { GameData } from '../../src/GameData';
import { ItemService } from '../../src/Game/Singletons/ItemService';
import { AudioName } from '../../src/Module/AudioName';
import { FormMgr } from '../../src/Module/UI/FormMgr';
import { UIConfig } from '../../src/Module/UI/UIConfig';
import { WindowMgr } from '../../src/Module/UI/WindowMgr';
import { ADD_COIN_PATH } from '../../src/Page/PageAddCoin';
import { EGetRewardTitle, REWARD_PATH, type PageGetReward } from '../../src/Page/PageGetReward';
import { RewardType } from '../../src/RewardType';
import { SceneApp } from '../../src/SceneApp';
import { XAudio } from '../../src/XModule/XAudio';
import { framesUntil } from '../support/bootGame';
import { frames } from '../Layer/battleFixture';
import { formOf, labelAt, tap, untilNoWindow, untilShowing, watchPages } from './pageFixture';

const watch = watchPages();
const REWARD = UIConfig.PageGetReward.prefabUrl;
const ADD_COIN = UIConfig.PageAddCoin.prefabUrl;

/** Opens the reward page and runs frames until it has started. */
async function openRewards(rewards: Parameters<SceneApp['showGetReward']>[0], title?: EGetRewardTitle): Promise<PageGetReward> {
    SceneApp.instance!.showGetReward(rewards, title);
    // The page may not exist yet while it loads, hence the optional access.
    await framesUntil(() => !!formOf<PageGetReward>(REWARD)?.node.activeInHierarchy);
    frames(1);
    return formOf<PageGetReward>(REWARD);
}

function rowsOf(page: PageGetReward): string[] {
    // Joins name and amount with a space. A character row has an empty amount, so its text ends in
    // a space, which the expected values repeat.
    return page.node.getChildByPath(REWARD_PATH.ROWS)!.children.map((row) => labelAt(row, '名字') + ' ' + labelAt(row, '数量'));
}

function lockedTrait(): NonNullable<(typeof ItemService.traits)[number]> {
    // Relies on at least one character still being locked; the assertion on the result hides an
    // undefined otherwise.
    return ItemService.traits.find((trait) => !GameData.traits_unlocked.includes(trait.my_id))!;
}

describe('the reward page', () => {
    it('shows a coin row and a character row together 0.2 s after it starts, plays both sounds, adds the coins and unlocks the character', async () => {
        const sounds = vi.spyOn(XAudio, 'playSound');
        const trait = lockedTrait();
        const coins = GameData.coin;
        const page = await openRewards([
            { type: RewardType.COIN, reward: 50, icon: 'Image/图片/图标_金蛋_01', name: '金蛋' },
            { type: RewardType.TRAIT, data: trait },
        ]);
        // Counting the one in openRewards, ten frames have now passed, too few for the rows and
        // the coins; the six further frames bring both.
        frames(9);
        expect([rowsOf(page), GameData.coin]).toEqual([[], coins]);
        frames(6);
        expect(rowsOf(page)).toEqual(['金蛋 x50', trait.get_name_text() + ' ']);
        expect(GameData.coin).toBe(coins + 50);
        expect(GameData.traits_unlocked).toContain(trait.my_id);
        // Other sounds may play as well, and the order is left open. A character without an unlock
        // sound of its own falls back to the common one.
        expect(sounds.mock.calls.map(([name]) => name)).toEqual(expect.arrayContaining([AudioName.界面音效_获得奖励, trait.unlock_sound || AudioName.界面音效_角色解锁]));
    });

    it.each([
        ['the coin reward', EGetRewardTitle.GetReward],
        ['the character unlock', EGetRewardTitle.UnlockTrait],
    ])('shows the title picture of %s', async (_name, title) => {
        // The reward list is empty because only the title matters here; its value is also the
        // index into titleSpriteFrames.
        const page = await openRewards([], title);
        expect(page.titleIndex).toBe(title);
        expect(page.node.getChildByPath(REWARD_PATH.TITLE)!.getComponent(Sprite)!.spriteFrame).toBe(page.titleSpriteFrames[title]);
    });

    it('shows an unlocked character again without changing the unlocks', async () => {
        const trait = ItemService.traits.find((each) => GameData.traits_unlocked.includes(each.my_id))!;
        // A copy is needed: compared with itself, the live array would match even after a change.
        const unlocked = [...GameData.traits_unlocked];
        const page = await openRewards([{ type: RewardType.TRAIT, data: trait }]);
        frames(15);
        expect(rowsOf(page)).toEqual([trait.get_name_text() + ' ']);
        expect(GameData.traits_unlocked).toEqual(unlocked);
    });

    it('grants each reward once when the page is closed before its rows came up', async () => {
        const coins = GameData.coin;
        await openRewards([{ type: RewardType.COIN, reward: 30, icon: '', name: '金蛋' }]);
        // Only one frame has run since the start, so the rows are not up yet and the coins have to
        // be granted by the closing.
        void WindowMgr.close(REWARD);
        await untilNoWindow();
        // Runs well past the moment when the rows would have come up, so a timer left over from
        // the closed page would add the 30 coins a second time and be noticed.
        frames(30);
        expect(GameData.coin).toBe(coins + 30);
    });
});

describe('the coin page', () => {
    it('offers x200 and after a watched video shows a reward page of 200 coins, which adds them, and closes', async () => {
        void FormMgr.open(UIConfig.PageAddCoin);
        await untilShowing(ADD_COIN);
        const page = formOf(ADD_COIN);
        expect(labelAt(page.node, ADD_COIN_PATH.AMOUNT)).toBe('x200');
        const coins = GameData.coin;
        tap(page.node, ADD_COIN_PATH.FREE);
        await untilShowing(REWARD);
        // The reward page opens while the coin page is still there, so the closing of the coin
        // page is awaited separately.
        await framesUntil(() => !WindowMgr.getWindows().includes(ADD_COIN));
        expect(rowsOf(formOf<PageGetReward>(REWARD))).toEqual(['金蛋 x200']);
        expect(GameData.coin).toBe(coins + 200);
        expect(watch.video.names).toEqual(['金币不足补充金币']);
    });

    it('grants nothing for a refused video and stays open', async () => {
        void FormMgr.open(UIConfig.PageAddCoin);
        await untilShowing(ADD_COIN);
        watch.video.grant = false;
        const coins = GameData.coin;
        tap(formOf(ADD_COIN).node, ADD_COIN_PATH.FREE);
        frames(30);
        // No reward page has opened and the balance is unchanged, even after 30 frames.
        expect([WindowMgr.getWindows(), GameData.coin]).toEqual([[ADD_COIN], coins]);
    });
});
