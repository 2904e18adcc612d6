/*
 * Plays one chapter wave from start to finish through the real pages, as a player would, and
 * checks the run state between steps. The path is the opening offer, the end of the wave, three
 * crate pages, the shop with a purchase, a merge and a sale, and then a fresh battle for wave 2.
 * Steps build on each other, so each one waits for its page or screen before tapping.
 */
import { describe, expect, it } from 'vitest';
import { GameMain } from '../../src/Game/GameMain';
import { ConsumableData } from '../../src/Game/Items/ConsumableData';
import { ItemService } from '../../src/Game/Singletons/ItemService';
import { RunData } from '../../src/Game/Singletons/RunData';
import { UIConfig } from '../../src/Module/UI/UIConfig';
import { WindowMgr } from '../../src/Module/UI/WindowMgr';
import { NodeShop } from '../../src/Node/NodeShop';
import type { PageBox } from '../../src/Page/PageBox';
import type { PageShop } from '../../src/Page/PageShop';
import { SHOP_PATH } from '../../src/Page/PageShop';
import { DETAILS_PATH } from '../../src/Page/PageShowItemDetails';
import { framesUntil, showingScreen } from '../support/bootGame';
import { openBattle } from '../Layer/battleFixture';
import { deliver, formOf, tap, untilShowing, watchPages } from './pageFixture';

watchPages();
const SHOP = UIConfig.PageShop.prefabUrl;
const BOX = UIConfig.PageBox.prefabUrl;
const DETAILS = UIConfig.PageShowItemDetails.prefabUrl;

describe('a scripted chapter run', () => {
    it('goes from the offer through a wave end, three crates and the shop (buy, merge, sell, lock) to wave 2 on a new battle screen', async () => {
        const battle = await openBattle({ offerMade: false });
        await untilShowing(UIConfig.PageSelectProp.prefabUrl);
        tap(formOf(UIConfig.PageSelectProp.prefabUrl).node, '按钮_选他');
        // Both conditions are needed: the offer page has to be gone and the battle has to be
        // running again before the wave can end.
        await framesUntil(() => WindowMgr.getShowingCount() === 0 && !battle.isPause);
        expect(RunData.weapons).toHaveLength(2);

        for (let i = 0; i < 3; i++) battle._consumables_to_process.push(new ConsumableData());
        // Leaves the wave timer almost no time, so it runs out as soon as frames advance. The
        // three consumables are queued beforehand, because the wave end turns them into crate
        // pages.
        battle._wave_timer!.time_left = 0.001;
        for (let k = 1; k <= 3; k++) {
            // Waits for the page's counter as well as its window, as the same path serves all
            // three crates; otherwise a tap could land on the crate before. The optional access
            // covers the time before the form exists.
            await framesUntil(() => formOf<PageBox>(BOX)?.current === k && WindowMgr.getWindows().includes(BOX));
            await untilShowing(BOX);
            tap(formOf<PageBox>(BOX).node, '弹框/按钮_收下');
        }
        await untilShowing(SHOP);
        const shop = formOf<PageShop>(SHOP);
        expect(battle.isPause).toBe(true);
        expect(RunData.items.length).toBeGreaterThanOrEqual(4);

        // a copy of an owned upgradable weapon on a full rack merges into the next tier
        const upgradable = ItemService.weapons.find((weapon) => !!weapon.upgrades_into && weapon.value > 0)!;
        RunData.weapons.length = 0;
        // Fills the rack to its slot limit with one weapon, so the purchase cannot simply take a
        // free slot.
        while (RunData.weapons.length < RunData.effects.weapon_slot) RunData.add_weapon(upgradable);
        RunData.gold = 9999;
        shop._shop_items = [upgradable];
        // The offers were replaced directly, so the list has to be rebuilt before its first row
        // shows the wanted weapon.
        shop.initOfferList();
        await deliver();
        const card = shop.shopListView!.items[0]!.node!.getComponent(NodeShop)!;
        tap(card.node, '按钮_金蛋购买');
        await deliver();
        expect(RunData.weapons.filter((weapon) => weapon === upgradable.upgrades_into)).toHaveLength(1);

        shop.weaponListView!.items[0]!.node!.emit('click');
        await untilShowing(DETAILS);
        // Counted after the merge and right before the sale, so the check below measures the sale
        // alone.
        const count = RunData.weapons.length;
        tap(formOf(DETAILS).node, DETAILS_PATH.SELL);
        await untilShowing(SHOP);
        expect(RunData.weapons).toHaveLength(count - 1);

        tap(shop.node, SHOP_PATH.LOCK);
        tap(shop.node, SHOP_PATH.CONTINUE);
        // The screen name is the same for the old and the new battle, so the instance has to
        // differ too; the name alone could match before the switch.
        await framesUntil(() => showingScreen() === 'GameMain' && GameMain.getInstance() !== battle);
        expect(RunData.current_wave).toBe(2);
        expect(RunData.locked_items).toEqual([]);
        expect(GameMain.getInstance()!.isPause).toBe(false);
    });
});
