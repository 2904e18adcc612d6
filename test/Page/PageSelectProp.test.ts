/*
 * Checks the extra weapon offered shortly after a run starts: which type is drawn, how it is
 * pictured, and what a decline, a granted or refused video and an impossible draw do to the weapon
 * list and the pause. offerFor leaves the run with one weapon of a chosen type and waits for the
 * page. The tests then tap its buttons and compare RunData, the open windows and the video names
 * kept by the shared watch object.
 */
import { describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../src/engine';
import type { GameMain } from '../../src/Game/GameMain';
import { WeaponType } from '../../src/Game/Items/WeaponType';
import { ItemService } from '../../src/Game/Singletons/ItemService';
import { RunData } from '../../src/Game/Singletons/RunData';
import { UIConfig } from '../../src/Module/UI/UIConfig';
import { WindowMgr } from '../../src/Module/UI/WindowMgr';
import type { PageSelectProp } from '../../src/Page/PageSelectProp';
import { framesUntil } from '../support/bootGame';
import { frames, openBattle } from '../Layer/battleFixture';
import { formOf, tap, untilNoWindow, untilShowing, watchPages } from './pageFixture';

const watch = watchPages();
const OFFER = UIConfig.PageSelectProp.prefabUrl;

/** A first wave whose run starts with a weapon of the type; the offer opens 0.25 s in. */
async function offerFor(type: number): Promise<{ battle: GameMain; page: PageSelectProp }> {
    const start = ItemService.weapons.find((weapon) => weapon.type === type)!;
    const battle = await openBattle({ offerMade: false });
    // The swap has to happen before the offer opens, since the offered type follows the weapon
    // owned at that moment.
    RunData.weapons.length = 0;
    RunData.add_weapon(start, true);
    await untilShowing(OFFER);
    return { battle, page: formOf<PageSelectProp>(OFFER) };
}

describe('the start-of-run weapon offer', () => {
    it.each([['melee', WeaponType.MELEE], ['ranged', WeaponType.RANGED]])('offers a %s start a weapon of the same type', async (_name, type) => {
        // The spy only records and the real draw still runs, so the type check below looks at a
        // weapon that was really drawn.
        const draw = vi.spyOn(ItemService, 'get_rand_weapon');
        const { page } = await offerFor(type);
        expect(draw).toHaveBeenCalledWith(1, 1, type);
        expect((page.selectItem as unknown as { type: number }).type).toBe(type);
    });

    it('shows the offered weapon\'s own picture in its cell, at the cell\'s size', async () => {
        const { page } = await offerFor(WeaponType.MELEE);
        frames(10);
        const icon = page.node.getChildByPath('弹窗/底板/道具格子/icon')!;
        expect(icon.getComponent(Sprite)!.spriteFrame?.name).toBe(page.selectItem!.getIcon().name);
        // Size is checked apart from the picture: whatever the picture measures, the icon must
        // fill the cell at 110 by 110.
        expect([icon.width, icon.height]).toEqual([110, 110]);
    });

    it('resumes the battle on a decline when no other page is left, changing no weapon', async () => {
        const { battle, page } = await offerFor(WeaponType.MELEE);
        expect(battle.isPause).toBe(true);
        // A copy is needed, because comparing the live array with itself would pass even after a
        // change.
        const owned = [...RunData.weapons];
        tap(page.node, '按钮_直接开始');
        // Accepting right after declining must have no effect: the weapons stay as they were and
        // no video is recorded.
        tap(page.node, '按钮_选他');
        await untilNoWindow();
        expect([battle.isPause, RunData.weapons]).toEqual([false, owned]);
        expect(watch.video.names).toEqual([]);
    });

    it('adds the weapon at once for a granted video and closes; a refused video leaves the page open', async () => {
        const { battle, page } = await offerFor(WeaponType.RANGED);
        watch.video.grant = false;
        tap(page.node, '按钮_选他');
        // Gives a mistaken close or a late grant time to happen before the page is expected to be
        // still open.
        frames(30);
        expect([WindowMgr.getWindows(), RunData.weapons.length]).toEqual([[OFFER], 1]);
        watch.video.grant = true;
        tap(page.node, '按钮_选他');
        // Checked before any wait, so the weapon has to be in the list as soon as the granted
        // video returns.
        expect(RunData.weapons).toEqual([expect.anything(), page.selectItem]);
        await untilNoWindow();
        // The refused attempt is recorded as well, hence two entries for one weapon.
        expect(watch.video.names).toEqual(['闯关额外武器_购买', '闯关额外武器_购买']);
        expect(battle.isPause).toBe(false);
    });

    it.each([
        ['no weapon of the type exists', () => { vi.spyOn(ItemService, 'get_rand_weapon').mockReturnValue([]); }],
        ['the run owns no weapon', () => { RunData.weapons.length = 0; }],
    ])('opens no page when %s: a console line, and the battle resumes', async (_name, arrange) => {
        const battle = await openBattle({ offerMade: false });
        arrange();
        // Before the offer is due there is no window either, so waiting for none would pass too
        // early. The console line proves that the attempt was made.
        await framesUntil(() => watch.lines.error.some((line) => line.includes('开局武器推荐')));
        await untilNoWindow();
        expect([battle.isPause, WindowMgr.getShowingCount()]).toEqual([false, 0]);
    });
});
