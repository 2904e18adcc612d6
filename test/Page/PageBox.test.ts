/*
 * Opens crate pages over a running battle and checks what taking or leaving does to RunData.items
 * and to the battle's pause. The first test goes through the battle's own wave end, where crates
 * follow each other; the others use openCrate, which fixes the drawn item before the page opens.
 * Pages come and go over frames, so a test waits for a page to show before it taps and for the
 * windows to go before it counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConsumableData } from '../../src/Game/Items/ConsumableData';
import type { ItemData } from '../../src/Game/Items/ItemData';
import { ItemService } from '../../src/Game/Singletons/ItemService';
import { RunData } from '../../src/Game/Singletons/RunData';
import { FormMgr } from '../../src/Module/UI/FormMgr';
import { UIConfig } from '../../src/Module/UI/UIConfig';
import { WindowMgr } from '../../src/Module/UI/WindowMgr';
import type { PageBox } from '../../src/Page/PageBox';
import { ENDLESS_ZONE, frames, openBattle } from '../Layer/battleFixture';
import { formOf, labelAt, tap, untilNoWindow, untilShowing, watchPages } from './pageFixture';

watchPages();
const BOX = UIConfig.PageBox.prefabUrl;
const SHOP = UIConfig.PageShop.prefabUrl;

async function openCrate(item: ItemData): Promise<PageBox> {
    // The draw is stubbed before the page opens, so the test knows which item the crate holds. A
    // second openCrate sets a new return value on the same spy.
    vi.spyOn(ItemService, 'process_item_box').mockReturnValue(item);
    void FormMgr.open(UIConfig.PageBox, { current: 1, totalNum: 1 }, { showWait: true });
    await untilShowing(BOX);
    return formOf<PageBox>(BOX);
}

describe('the crates of a chapter wave end', () => {
    it('show one after another as (1,3), (2,3), (3,3), then the shop, the battle paused all along', async () => {
        const battle = await openBattle();
        for (let i = 0; i < 3; i++) battle._consumables_to_process.push(new ConsumableData());
        battle.on_wave_end();
        const seen: [number, number][] = [];
        for (let k = 1; k <= 3; k++) {
            await untilShowing(BOX);
            const box = formOf<PageBox>(BOX);
            seen.push([box.current, box.totalNum]);
            expect(box.item_data).not.toBeNull();
            expect(labelAt(box.node, '弹框/面板/名称')).toBe(box.item_data!.get_name_text());
            // The middle crate is left and the other two are taken, so both buttons have to lead
            // on to the next crate.
            tap(box.node, k === 2 ? '弹框/按钮_丢弃' : '弹框/按钮_收下');
            for (let f = 0; f < 30; f++) {
                frames(1);
                await Promise.resolve();
                // Showing and waiting windows are summed before the comparison with 0. Checking on
                // each of the 30 frames catches even one frame where a crate is gone with nothing
                // queued behind it, or where the battle runs.
                expect([battle.isPause, WindowMgr.getShowingCount() + WindowMgr.getWaitingList().size > 0]).toEqual([true, true]);
            }
        }
        await untilShowing(SHOP);
        expect(seen).toEqual([[1, 3], [2, 3], [3, 3]]);
        expect(battle.isPause).toBe(true);
    });
});

describe('one crate', () => {
    it('takes exactly one item however often the take is pressed, and a leave adds none', async () => {
        await openBattle({ zone: ENDLESS_ZONE });
        const [first, second] = ItemService.items.filter((item) => item.max_nb !== 1);
        let box = await openCrate(first!);
        const before = RunData.items.length;
        tap(box.node, '弹框/按钮_收下');
        tap(box.node, '弹框/按钮_收下');
        // The direct call skips the button, so the handler itself has to refuse a second take.
        box.onclickTake();
        await untilNoWindow();
        expect(RunData.items.filter((item) => item === first)).toHaveLength(1);
        expect(RunData.items.length).toBe(before + 1);
        box = await openCrate(second!);
        tap(box.node, '弹框/按钮_丢弃');
        tap(box.node, '弹框/按钮_收下');
        await untilNoWindow();
        expect(RunData.items.length).toBe(before + 1);
    });

    it('draws anew on every reopening, and the new item can be taken again', async () => {
        const battle = await openBattle({ zone: ENDLESS_ZONE });
        const [first, second] = ItemService.items;
        let box = await openCrate(first!);
        expect(box.item_data).toBe(first);
        tap(box.node, '弹框/按钮_收下');
        await untilNoWindow();
        expect(battle.isPause).toBe(false);
        box = await openCrate(second!);
        // Two different items are used so that one kept over from the first opening would show up
        // here.
        expect([box.item_data, battle.isPause]).toEqual([second, true]);
        tap(box.node, '弹框/按钮_收下');
        await untilNoWindow();
        expect(RunData.items).toContain(second);
        expect(battle.isPause).toBe(false);
    });
});
