/*
 * Drives the more-games button against a facade whose gate and game list are stubbed, then follows
 * a click into the panel that lists the games. Each test mounts its own widget through one helper,
 * which sets up the host, the server values, the native tool and the channel before the slot is
 * mounted. The table covers the decision to keep or remove the button and the warning that goes
 * with it. The later tests cover when that decision is taken and how the panel fills, closes and
 * opens again.
 */
import { describe, expect, it } from 'vitest';
import { MoreGamesPanel1 } from '../../src/common-plugin/Scripts/panels/MoreGamesPanel1';
import { MoreGamesWidget } from '../../src/common-plugin/Scripts/widgets/MoreGamesWidget';
import type { PlatEnvironment } from '../../src/common-plugin/Scripts/facade/PlatUtils';
import { Button, Label } from '../../src/engine';
import { frames } from '../support/engineScene';
import { liveChildren, startComplianceFacade, useSdkConsole } from './support/complianceHost';
import { Hosts } from './support/sdkHost';
import { mountSlot, stubFacade } from './support/widgetHost';

const sdk = useSdkConsole();

/**
 * The two backspace characters at the front are part of the logged text, so the exact comparison
 * needs them.
 */
const EMPTY = '\b\b交叉推广数据列表长度为0, 更多游戏按钮不显示!';
const MISSING = '\b\b交叉推广数据列表数据为null, 更多游戏按钮不显示!';
/**
 * The first title carries markup so that the panel test can tell literal text from interpreted
 * tags.
 */
const GAMES = [{ appid: 'a1', title: '<b>跳跳</b>' }, { appid: 'a2', title: '冲冲' }];

interface VisibilityCase {
    host: PlatEnvironment;
    gate: boolean;
    list: unknown[] | null;
    server?: Record<string, unknown>;
    nativeTool?: boolean;
    channel?: string;
}

function mountWidget(setup: VisibilityCase) {
    const { facade, canvas } = startComplianceFacade({ server: setup.server, host: setup.host });
    stubFacade(facade, 'isShowMoreGamesWidget', () => setup.gate);
    stubFacade(facade, 'getRecommondGameList', () => setup.list);
    if (setup.nativeTool) (facade as unknown as { Tool_Native: object }).Tool_Native = {};
    facade.config!.nativeAndroidConfig.channel = setup.channel ?? '';
    const node = mountSlot(facade, 'moreGamesWidget', canvas);
    return { facade, canvas, node, widget: node.getComponent(MoreGamesWidget)! };
}

describe('the more-games button', () => {
    // Each row gives the case name, whether the button is kept, the setup and the exact warning
    // expected. A closed gate removes the button with no warning, while an empty or missing list
    // warns unless the host, the channel or show_oppo_rec keeps the button anyway.
    it.each<[string, boolean, VisibilityCase, string | null]>([
        ['the gate is false on QQ', false, { host: Hosts.browser({ qq: {} }), gate: false, list: GAMES }, null],
        ['the gate is false with a list', false, { host: Hosts.browser(), gate: false, list: GAMES }, null],
        ['QQ with an empty list', true, { host: Hosts.browser({ qq: {} }), gate: true, list: [] }, null],
        ['4399 with an empty list', true, { host: Hosts.browser({ h5api: {} }), gate: true, list: [] }, null],
        ['native Android, native tool, channel oppo', true, { host: Hosts.nativeAndroid(), gate: true, list: [], nativeTool: true, channel: 'oppo' }, null],
        ['native Android, no native tool, channel oppo', false, { host: Hosts.nativeAndroid(), gate: true, list: [], channel: 'oppo' }, EMPTY],
        ['native Android, native tool, another channel', false, { host: Hosts.nativeAndroid(), gate: true, list: [], nativeTool: true, channel: 'vivo' }, EMPTY],
        ['show_oppo_rec "true" with no list', true, { host: Hosts.browser(), gate: true, list: null, server: { show_oppo_rec: 'true' } }, null],
        ['a list of two games', true, { host: Hosts.browser(), gate: true, list: GAMES }, null],
        ['an empty list', false, { host: Hosts.browser(), gate: true, list: [] }, EMPTY],
        ['a missing list', false, { host: Hosts.browser(), gate: true, list: null }, MISSING],
    ])('with %s the button stays: %s', (_case, kept, setup, line) => {
        const { node, widget } = mountWidget(setup);
        // Drops whatever mounting logged, so the warnings counted below come from the decision
        // made here.
        sdk.capture.log.length = 0;
        expect(widget._setBtnVisible()).toBe(kept);
        frames(1);
        expect(node.isValid).toBe(kept);
        if (kept) expect(node.getChildByName('btnMoreGames')!.active).toBe(true);
        const warnings = sdk.capture.log.filter((entry) => entry.includes('更多游戏按钮不显示'));
        expect(warnings).toEqual(line ? [line] : []);
    });

    it('decides once the SDK is ready, and a disabled widget leaves no "ServerInit" listener behind', () => {
        const { facade, node, widget } = mountWidget({ host: Hosts.browser(), gate: true, list: GAMES });
        // With the flag down the widget has to wait for the event, so the frame that follows must
        // not decide anything.
        facade._isServerInit = false;
        let decisions = 0;
        const decide = widget._setBtnVisible.bind(widget);
        // Counts calls on this instance and still runs the real decision, which was bound before
        // the replacement.
        widget._setBtnVisible = () => {
            decisions++;
            return decide();
        };
        frames(1);
        node.active = false;
        facade.emitCommonEvent('ServerInit');
        expect(decisions).toBe(0);

        // The counterpart: this widget stays enabled, so the same event does reach it, and its
        // empty list removes the node.
        const second = mountWidget({ host: Hosts.browser(), gate: true, list: [] });
        second.facade._isServerInit = false;
        frames(1);
        second.facade.emitCommonEvent('ServerInit');
        frames(1);
        expect(second.node.isValid).toBe(false);
    });

    it('opens the game list with each title as plain text, drawn on the next frame; either close button hides it', () => {
        const { canvas, node } = mountWidget({ host: Hosts.browser(), gate: true, list: GAMES });
        frames(1);
        node.getChildByName('btnMoreGames')!.emit(Button.EVENT_CLICK);
        const panel = canvas.getChildByName('MoreGamesPanel1')!;
        // Reads the cells afresh on each call, since their labels change between the two checks.
        const titles = () => panel.getChildByPath('Panel/GameList/view/content')!.children.map((cell) => cell.getChildByName('Label')!.getComponent(Label)!.string);
        expect(titles()).toEqual(['游戏名称', '游戏名称']);
        frames(1);
        expect(titles()).toEqual(['<b>跳跳</b>', '冲冲']);
        expect(panel.getChildByPath('Panel/GameList/view/content/GameItem')!.getComponent('RichText')).toBeNull();
        for (const button of ['Btn_Close', 'Btn_CloseSide']) {
            // The first close button has already hidden the panel, so it is shown again before the
            // second is tried.
            panel.active = true;
            panel.getChildByPath(`Panel/${button}`)!.emit(Button.EVENT_CLICK);
            expect(panel.active).toBe(false);
        }
        expect(panel.getComponent(MoreGamesPanel1)).not.toBeNull();
        node.getChildByName('btnMoreGames')!.emit(Button.EVENT_CLICK);
        frames(1);
        // Opening again after a close must leave one live panel, not a second one on top of the
        // first.
        expect(liveChildren(canvas, 'MoreGamesPanel1')).toHaveLength(1);
    });
});
