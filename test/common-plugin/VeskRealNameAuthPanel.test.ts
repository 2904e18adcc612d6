/*
 * Covers the identity-check panel: when it opens, which form entries it accepts, and what a reply
 * does to the panel, the store and the log. openPanel puts a recording realNameAuth on the tool,
 * submit fills in the form and clicks, and the test then calls the recorded answer itself. The
 * stored result links one run to the next, because it decides whether the panel opens again. Time
 * is advanced in frames, so the delays are checked by counting them.
 */
import { describe, expect, it } from 'vitest';
import type { PlatEnvironment } from '../../src/common-plugin/Scripts/facade/PlatUtils';
import type { BrellUtils } from '../../src/common-plugin/Scripts/facade/BrellUtils';
import { VESK_LocalStorage } from '../../src/common-plugin/Scripts/facade/VESK_LocalStorage';
import { VESK_Tool_Broswer } from '../../src/common-plugin/Scripts/tools/VESK_Tool_Broswer';
import { EditBox, Label, type Node } from '../../src/engine';
import { frames } from '../support/engineScene';
import { liveChildren, startComplianceFacade, useSdkConsole } from './support/complianceHost';
import { Hosts, recordSdkEvents, resetSdk } from './support/sdkHost';

const PANEL = 'VeskRealNameAuthPanel';
const STORE_KEY = 'vesk_game_real_name';
const IOS: PlatEnvironment = { sys: { platform: 'ios', os: 'iOS', isNative: true, isBrowser: false }, globals: {} };

/**
 * One recorded identity check. Keeping the answer callback lets a test choose when the reply comes
 * and what it says.
 */
interface CheckRequest {
    idCard: string;
    name: string;
    answer(ok: boolean, result: string): void;
}

/** A facade in the iOS shell (the panel opens at once) whose tool records identity checks, with the panel open. */
function openPanel(): { facade: BrellUtils; panel: Node; requests: CheckRequest[] } {
    const { facade } = startComplianceFacade({ host: IOS });
    const requests: CheckRequest[] = [];
    Object.assign(facade.cur_tool!, {
        realNameAuth: (idCard: string, name: string, answer: CheckRequest['answer']) => requests.push({ idCard, name, answer }),
    });
    const panel = facade.showVeskRealNameAuthPanel()!;
    frames(1);
    return { facade, panel, requests };
}

function submit(panel: Node, name: string, idCard: string): void {
    const form = panel.getChildByPath('Panel/RealNameAuthPanel')!;
    form.getChildByName('editRealName')!.getComponent(EditBox)!.string = name;
    form.getChildByName('editIdCard')!.getComponent(EditBox)!.string = idCard;
    form.getChildByName('BtnPost')!.emit('click');
}

/** The texts of the floating messages on the panel. */
function messages(panel: Node): string[] {
    // Messages that are switched off or destroyed are left out, so the result is what a player
    // could still read.
    return panel.children.filter((c) => c.name === 'MsgNode' && c.active && c.isValid)
        .map((c) => c.getChildByName('msgLabel')!.getComponent(Label)!.string);
}

/**
 * Answers a list rather than one name, so two views active at once would fail the comparison.
 */
function shownView(panel: Node): string[] {
    return ['RealNameAuthPanel', 'ExitPanel', 'ToVerifyPanel', 'OfflinePanel'].filter((name) => panel.getChildByPath('Panel/' + name)!.active);
}

const sdk = useSdkConsole();

describe('opening the real-name panel', () => {
    // A positive number is a delay in seconds, "-2" opens the offline view at once, and "-1", a
    // missing value or plain text opens nothing on a mini-game host. Native iOS opens at once
    // without a setting. A stored "1" keeps the panel away, but a stored "2" does not.
    it.each([
        ['"3" on a mini-game host', { show_real_name_auth: '3' }, Hosts.wechat(), {}, 'later'],
        ['"-2" on a mini-game host', { show_real_name_auth: '-2' }, Hosts.wechat(), {}, 'offline'],
        ['"-1" on a mini-game host', { show_real_name_auth: '-1' }, Hosts.wechat(), {}, 'none'],
        ['absent on a mini-game host', {}, Hosts.wechat(), {}, 'none'],
        ['a text that is not a number on a mini-game host', { show_real_name_auth: 'abc' }, Hosts.wechat(), {}, 'none'],
        ['absent on native iOS', {}, IOS, {}, 'now'],
        ['stored "1"', { show_real_name_auth: '0' }, IOS, { [STORE_KEY]: '1' }, 'none'],
        ['stored "2"', {}, IOS, { [STORE_KEY]: '2' }, 'now'],
    ])('with %s: %s', (_case, server, host, stored, expected) => {
        const { facade, canvas } = startComplianceFacade({ server, host, stored });
        const events = recordSdkEvents();
        const panel = facade.showVeskRealNameAuthPanel();
        // A delayed panel is already returned while it is not yet on the canvas, so a non-null
        // result does not prove that it shows.
        const attached = () => liveChildren(canvas, PANEL).length === 1;
        if (expected === 'none') {
            expect(panel).toBeNull();
            // The close event is sent even though nothing opened, so code waiting for it can carry
            // on.
            expect(events).toEqual(['RealNameAuthPanelClose']);
            return;
        }
        expect(panel).not.toBeNull();
        expect(events).toEqual([]);
        if (expected === 'later') {
            expect(attached()).toBe(false);
            // Three seconds are about 180 frames at 60 per second: after 170 the panel is still
            // absent, after 190 it is there.
            frames(170);
            expect(attached()).toBe(false);
            frames(20);
        }
        expect(attached()).toBe(true);
        expect(shownView(panel!)).toEqual([expected === 'offline' ? 'OfflinePanel' : 'RealNameAuthPanel']);
    });

    it('at start-up waits for "ServerInit" and happens only where the tool can check an identity', () => {
        const server = { show_real_name_auth: '-2' };
        // The setting asks for the offline view, but this tool has no realNameAuth, so start-up
        // opens nothing.
        expect(liveChildren(startComplianceFacade({ server }).canvas, PANEL)).toHaveLength(0);
        // The case starts a second facade, which must not find the state of the first.
        resetSdk();
        const prototype = VESK_Tool_Broswer.prototype as unknown as { realNameAuth?: () => void };
        // Placed on the prototype because the start-up check runs inside startComplianceFacade;
        // adding it to the finished tool instance would come too late.
        prototype.realNameAuth = () => {};
        try {
            const { facade, canvas } = startComplianceFacade({ server });
            expect(facade._isServerInit).toBe(true);
            expect(liveChildren(canvas, PANEL)).toHaveLength(1);
        } finally {
            // Other cases rely on a browser tool without an identity check, so the method has to
            // go even after a failure.
            delete prototype.realNameAuth;
        }
    });
});

describe('the form', () => {
    // Accepted names have two to four Chinese characters: one or five are refused, as are Latin
    // letters and spaces.
    it.each([
        ['张三', true],
        ['欧阳娜娜', true],
        ['张', false],
        ['欧阳娜娜娜', false],
        ['张San', false],
        ['张 三', false],
    ])('takes the name %j: %s', (name, passes) => {
        const { panel, requests } = openPanel();
        submit(panel, name, '110105194912310021');
        expect(requests).toHaveLength(passes ? 1 : 0);
        if (!passes) expect(messages(panel)).toEqual(['真实姓名填写有误!']);
    });

    // Accepted are 15 digits, 18 digits, or 17 digits with a final X in either case. Sixteen
    // digits fail, and so does an X that is not in the last place, even at a total length of 18.
    it.each([
        ['110105491231002', true],
        ['110105194912310021', true],
        ['11010519491231002X', true],
        ['11010519491231002x', true],
        ['1101051949123100', false],
        ['1101051949123100X2', false],
    ])('takes the identity-card number %j: %s', (idCard, passes) => {
        const { panel, requests } = openPanel();
        submit(panel, '张三', idCard);
        // The number reaches the tool exactly as typed; a small x is not turned into a capital.
        expect(requests.map((r) => r.idCard)).toEqual(passes ? [idCard] : []);
        if (!passes) expect(messages(panel)).toEqual(['身份证号填写有误!']);
    });

    it('refuses a second submission within 2 seconds, even after a failed check, and sends it after them', () => {
        const { panel, requests } = openPanel();
        // This name is too short and sends nothing, yet the click starts the two-second wait.
        submit(panel, '张', '110105194912310021');
        frames(60);
        submit(panel, '张三', '110105194912310021');
        expect(messages(panel)).toContain('请勿频繁提交！');
        expect(requests).toHaveLength(0);
        // Frame 130 is past the 120 frames of the wait. It is just 70 frames after the refused
        // click, so a refusal does not start the wait anew.
        frames(70);
        submit(panel, '张三', '110105194912310021');
        expect(requests).toHaveLength(1);
    });
});

describe('the reply', () => {
    // Code 0 closes the panel and stores "2" for a nonage of 0, as text or number, and "1" for
    // "1". Code 1 stores nothing and keeps the form with the server's message. Code 2 stores "2"
    // and switches to the offline view. A failed request and an empty reply are treated alike. An
    // empty msg shows no message.
    it.each([
        ['{0, "0"}', true, { code: 0, nonage: '0', msg: '认证成功' }, '2', 'closes', ['认证成功']],
        ['{0, 0}', true, { code: 0, nonage: 0, msg: '' }, '2', 'closes', []],
        ['{0, "1"}', true, { code: 0, nonage: '1', msg: '' }, '1', 'closes', []],
        ['{1}', true, { code: 1, msg: '身份信息不匹配' }, '', 'form', ['身份信息不匹配']],
        ['{2}', true, { code: 2, msg: '' }, '2', 'offline', []],
        ['a failure', false, null, '', 'form', ['请求失败，请重新提交验证！']],
        ['an empty text', true, null, '', 'form', ['请求失败，请重新提交验证！']],
    ])('%s', (_case, ok, reply, stored, outcome, shown) => {
        const { facade, panel, requests } = openPanel();
        // Recording starts after the panel has opened, so the list holds what the reply caused.
        const events = recordSdkEvents();
        submit(panel, '张三', '110105194912310021');
        requests[0]!.answer(ok, reply ? JSON.stringify(reply) : '');
        expect(VESK_LocalStorage.getItem(STORE_KEY)).toBe(stored);
        expect(messages(panel)).toEqual(shown);
        if (outcome === 'closes') {
            // The flag is set as soon as the reply arrives, while the panel stays a little longer:
            // still there after 24 frames, gone after 34.
            expect(facade._isRealNameAuth).toBe(true);
            frames(24);
            expect(panel.isValid).toBe(true);
            frames(10);
            expect(panel.isValid).toBe(false);
            expect(events).toEqual(['RealNameAuthPanelClose']);
        } else {
            expect(panel.isValid).toBe(true);
            expect(shownView(panel)).toEqual([outcome === 'offline' ? 'OfflinePanel' : 'RealNameAuthPanel']);
        }
    });

    it('leaves the name, the number, the message and the age flag out of the log', () => {
        const { panel, requests } = openPanel();
        submit(panel, '张三', '11010519491231002X');
        requests[0]!.answer(true, JSON.stringify({ code: 0, msg: '认证成功', nonage: '1' }));
        const log = sdk.capture.log.join('\n');
        // Even the field name nonage must be absent, so masking its value alone would not be
        // enough.
        for (const secret of ['张三', '11010519491231002X', '认证成功', 'nonage']) expect(log).not.toContain(secret);
        // The logged result is reduced to its code; the other fields of the reply are left out.
        expect(sdk.capture.log).toContain('实名认证结束：#result={"code":0}');
    });

    it('never comes from a tool without an identity check, and the form stays as it was', () => {
        const { facade } = startComplianceFacade({ host: IOS });
        const panel = facade.showVeskRealNameAuthPanel()!;
        frames(1);
        submit(panel, '张三', '110105194912310021');
        // Two seconds pass without an answer: the form neither closes nor reports a failure by
        // itself.
        frames(120);
        expect(panel.isValid).toBe(true);
        expect(messages(panel)).toEqual([]);
    });
});
