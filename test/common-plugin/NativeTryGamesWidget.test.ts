/*
 * Puts the in-game ad icon through its widget and checks what is shown and which ad ids get
 * reported. showIcon starts a facade, fills facade.tryGameDate, mounts the slot and calls init();
 * a tap is a touch event emitted on the icon's node. The list on the facade is shared with the
 * assertions, so an entry dropped by a tap is missing from facade.tryGameDate right after it. The
 * rotation test moves time by hand with frames().
 */
import { describe, expect, it } from 'vitest';
import { NativeTryGameNode } from '../../src/common-plugin/Scripts/native/NativeTryGameNode';
import { NativeTryGamesWidget } from '../../src/common-plugin/Scripts/native/NativeTryGamesWidget';
import type { PlatEnvironment } from '../../src/common-plugin/Scripts/facade/PlatUtils';
import type { TryGameEntry } from '../../src/common-plugin/Scripts/widgets/TryGameEntry';
import { Label, Node } from '../../src/engine';
import { frames } from '../support/engineScene';
import { startComplianceFacade, useSdkConsole } from './support/complianceHost';
import { Hosts } from './support/sdkHost';
import { mountSlot, stubFacade } from './support/widgetHost';

const sdk = useSdkConsole();

interface IconSetup {
    entries?: number | null;
    jump?: unknown;
    gate?: boolean;
    registered?: boolean;
    host?: PlatEnvironment;
}

/**
 * Every entry pushes the id it is asked to report into the same reports array, so the array shows
 * both how often a tap was reported and which ad it hit.
 */
function entry(id: string, reports: string[], source?: string): TryGameEntry {
    return { tryGameAd: { reportAdClick: ({ adId }) => reports.push(String(adId)) }, date: [{ adId: id, title: 'game ' + id, source }] };
}

/** The icon as an agent makes it: the widget from its slot, the shared entries, then `init()`. */
function showIcon(setup: IconSetup = {}) {
    // The ?? lets a jump of 0 through as 0, which the rotation table relies on; a jump left out
    // becomes 5.
    const { facade, canvas } = startComplianceFacade({ server: { icon_jump_native: setup.jump ?? 5 }, host: setup.host });
    const reports: string[] = [];
    // null must survive this line because it stands for a facade without a list, which differs
    // from an empty list (0). A ?? here would turn it into two entries.
    const count = setup.entries === undefined ? 2 : setup.entries;
    // Only ad0 carries a source, so tapping it away brings up an ad without one.
    facade.tryGameDate = count === null ? null : Array.from({ length: count }, (_, i) => entry('ad' + i, reports, i === 0 ? 'HW广告' : undefined));
    if (setup.gate === false) stubFacade(facade, 'isShowNativeTryGamesWidget', () => false);
    const node = mountSlot(facade, 'nativeTryGameWidget', canvas);
    if (setup.registered !== false) facade._nativeTryGameNode = node;
    const widget = node.getComponent(NativeTryGamesWidget)!;
    widget.init();
    const icon = node.getComponentInChildren(NativeTryGameNode)!;
    const tap = () => icon.node.emit(Node.EventType.TOUCH_START);
    return { facade, node, widget, icon, reports, tap };
}

describe('the native try-game icon', () => {
    // With 2 entries the gate alone hides the icon; with 0 the list would be refused as well, and
    // the outcome must not differ.
    it.each([0, 2])('stays hidden when the widget gate answers false, with %i entries', (entries) => {
        expect(showIcon({ gate: false, entries }).icon.node.active).toBe(false);
    });

    it.each([
        [null, 'res不存在！'],
        [0, 'res的长度不合法！'],
    ])('with the entries %s hides itself and warns %s', (entries, line) => {
        const { icon } = showIcon({ entries });
        expect(icon.node.active).toBe(false);
        expect(sdk.capture.log).toContain(line);
        expect(sdk.capture.log).toContain('原生抖动dataValid：false');
    });

    it('reports one tap on the shown ad once, drops it and keeps showing the other, asking for fresh ads', () => {
        const { facade, icon, reports, tap } = showIcon();
        tap();
        expect(reports).toEqual(['ad0']);
        expect(facade.tryGameDate!.map((e) => e.date[0].adId)).toEqual(['ad1']);
        expect(icon.node.active).toBe(true);
        expect(facade.nativeNeedChange).toBe(true);
    });

    // One entry means the tap empties the list in both rows. The icon is hidden only when the
    // facade holds the node in _nativeTryGameNode; without that link it stays active.
    it.each([
        [true, false],
        [false, true],
    ])('after the last tap, with the widget registered on the facade %s, stays shown: %s', (registered, shown) => {
        const { facade, icon, tap } = showIcon({ entries: 1, registered });
        tap();
        expect(facade.tryGameDate).toEqual([]);
        expect(icon.node.active).toBe(shown);
    });

    it('reports nothing once closed, yet stays active at opacity 0', () => {
        const { widget, icon, reports, tap } = showIcon();
        widget.close();
        tap();
        expect(reports).toEqual([]);
        expect(icon.node.active).toBe(true);
        expect(icon.node.opacity).toBe(0);
    });

    // A touch listener added again on enable without being removed on disable would report twice,
    // and one removed but not added back would report nothing.
    it('after a disable and an enable reports one tap once', () => {
        const { facade, icon, reports, tap } = showIcon();
        icon.node.active = false;
        icon.node.active = true;
        // Read before the tap, because the tap takes this entry out of the list.
        const shown = facade.tryGameDate![icon._index].date[0].adId;
        tap();
        expect(reports).toEqual([shown]);
    });

    // Tapping index 2 of [ad0, ad1, ad2] leaves two entries, so index 2 would point past the end.
    // The second tap reports ad1, which shows that the index lands on the new last entry and not
    // on 0.
    it('brings the shown index back within the list after a tap on the last entry', () => {
        const { facade, icon, reports, tap } = showIcon({ entries: 3, registered: false });
        icon._index = 2;
        tap();
        expect(reports).toEqual(['ad2']);
        expect(icon._index).toBeLessThan(facade.tryGameDate!.length);
        tap();
        expect(reports).toEqual(['ad2', 'ad1']);
    });

    // The samples lie half a second to either side of 5 s and half a second after 10 s, so the
    // exact frame of a change does not matter. A numeric text works like the number, while "abc"
    // and 0 keep the first entry on show.
    it.each([
        [5, [0, 1, 2]],
        ['5', [0, 1, 2]],
        ['abc', [0, 0, 0]],
        [0, [0, 0, 0]],
    ])('with icon_jump_native %j shows the entries %j at 4.5 s, 5.5 s and 10.5 s', (jump, shown) => {
        const { icon } = showIcon({ entries: 3, jump });
        const seen: number[] = [];
        frames(9, 0.5);
        seen.push(icon._index);
        frames(2, 0.5);
        seen.push(icon._index);
        frames(10, 0.5);
        seen.push(icon._index);
        expect(seen).toEqual(shown);
    });

    it.each([
        ['Huawei', Hosts.huawei(), true, 'HW广告'],
        ['WeChat', Hosts.wechat(), false, '广告'],
    ])('on %s shows "BtnClose": %s, and "source" reads %j', (_host, host, closeShown, source) => {
        const { icon } = showIcon({ host });
        expect(icon.node.getChildByName('BtnClose')!.active).toBe(closeShown);
        expect(icon.node.getChildByName('source')!.getComponent(Label)!.string).toBe(source);
    });

    // The tap removes ad0 and brings up ad1, so the label has to lose the "HW广告" of the previous
    // ad.
    it('on Huawei leaves "source" empty for an ad without one', () => {
        const { icon, tap } = showIcon({ host: Hosts.huawei(), registered: true });
        tap();
        expect(icon.node.getChildByName('source')!.getComponent(Label)!.string).toBe('');
    });
});
