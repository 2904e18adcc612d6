import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VESK_Constant } from '../../src/common-plugin/Scripts/facade/VESK_Constant';
import { VESK_LocalStorage } from '../../src/common-plugin/Scripts/facade/VESK_LocalStorage';
import { VeskPrivacySettings } from '../../src/common-plugin/Scripts/config/VeskPrivacySettings';
import { VeskUserPrivacyPanel } from '../../src/common-plugin/Scripts/panels/VeskUserPrivacyPanel';
import { assetManager, director, Label, Node, Prefab, PrefabRegistry, Scene, systemEvent, Texture2D, view } from '../../src/engine';
import { flush } from '../support/driveClock';
import { frames } from '../support/engineScene';
import { liveChildren, startComplianceFacade, useSdkConsole } from './support/complianceHost';
import { Hosts, recordSdkEvents } from './support/sdkHost';
import { PlatUtils, type PlatEnvironment } from '../../src/common-plugin/Scripts/facade/PlatUtils';

const PANEL = 'VeskUserPrivacyPanel';

interface PendingImage {
    url: string;
    answer(ok: boolean): void;
}

/** A remote image loader that holds every request until the test answers it. */
function holdImages(): PendingImage[] {
    const pending: PendingImage[] = [];
    assetManager.setRemoteImageLoader((url) => new Promise((resolve, reject) => {
        pending.push({ url, answer: (ok) => (ok ? resolve(new Texture2D(url, 100, 40)) : reject(new Error('offline'))) });
    }));
    return pending;
}

function setScreen(width: number, height: number): void {
    view.setDesignResolutionSize(width, height, true, true);
    view.setFrameSize(width, height);
}

function tap(root: Node, path: string): void {
    const node = root.getChildByPath(path);
    if (!node) throw new Error('no button at ' + path);
    node.emit('click');
}

function panelOf(canvas: Node): Node {
    const [panel] = liveChildren(canvas, PANEL);
    if (!panel) throw new Error('no privacy panel');
    return panel;
}

/** Names of the shown children of the policy column, top to bottom. */
function policyColumn(panel: Node): string[] {
    return panel.getChildByPath('PrivacyDesc/view/content')!.children.filter((c) => c.active && c.isValid).map((c) => c.name);
}

const withShownContent = (panel: Node) => panel.getChildByPath('PrivacyDesc/view/content')!;

beforeEach(() => {
    setScreen(1080, 1920);
    VeskPrivacySettings.privacyImageServer = 'img.example';
    VeskPrivacySettings.companyName = '示例公司';
    VeskPrivacySettings.contactEmail = 'help@example.com';
});

const sdk = useSdkConsole(() => {
    assetManager.reset();
    view.setDesignResolutionSize(720, 1280, true, false);
    view.setFrameSize(720, 1280);
    VeskPrivacySettings.privacyImageServer = '';
    VeskPrivacySettings.companyName = '';
    VeskPrivacySettings.contactEmail = '';
});

describe('the privacy gate at start-up', () => {
    it('opens the consent panel under "Canvas" and lets "ServerInit" follow only the OK, which stores "isOK"', () => {
        const events = recordSdkEvents();
        const { canvas } = startComplianceFacade({ server: { is_privacy_panel: 'true' } });
        const panel = panelOf(canvas);
        expect(panel.getChildByName('Panel')!.active).toBe(true);
        expect(panel.getChildByPath('Panel/subject')!.getComponent(Label)!.string).toContain('示例公司');
        expect(events).toEqual(['ServerDataLoadSuccess']);
        tap(panel, 'Panel/BtnOK');
        expect(VESK_LocalStorage.getItem(VESK_Constant.VESK_GAME_YSXY)).toBe('isOK');
        expect(panel.isValid).toBe(false);
        expect(events).toEqual(['ServerDataLoadSuccess', 'VESK_PrivacyClose', 'ServerInit']);
    });

    it('keeps an unanswered consent panel when the next scene launches, on top of that scene\'s "Canvas"', () => {
        const { facade, canvas } = startComplianceFacade({ server: { is_privacy_panel: 'true' } });
        director.addPersistRootNode(facade.node);
        const panel = panelOf(canvas);
        const next = new Scene('App');
        const nextCanvas = new Node('Canvas');
        next.addChild(nextCanvas);
        director.runScene(next);
        expect(canvas.isValid).toBe(false);
        expect(panel.isValid).toBe(true);
        expect(panel.parent).toBe(nextCanvas);
        tap(panel, 'Panel/BtnOK');
        expect(VESK_LocalStorage.getItem(VESK_Constant.VESK_GAME_YSXY)).toBe('isOK');
    });

    it('on a second start opens no panel and emits "VESK_PrivacyClose" at once', () => {
        // the gate drops every "VESK_PrivacyClose" listener once it has opened, so the emission itself is watched
        const emit = vi.spyOn(systemEvent, 'emit');
        const { canvas } = startComplianceFacade({ server: { is_privacy_panel: 'true' }, stored: { VESK_GAME_YSXY: 'isOK' } });
        const events = emit.mock.calls.map(([name]) => name);
        emit.mockRestore();
        expect(liveChildren(canvas, PANEL)).toHaveLength(0);
        expect(events).toEqual(['ServerDataLoadSuccess', 'ServerInit', 'VESK_PrivacyClose']);
        expect(sdk.capture.log).toContain('已经同意过隐私协议，不显示隐私协议弹窗！');
    });
});

describe('the privacy panel\'s prefab', () => {
    it('fills every empty popup slot with one built in code and registered, and a missing one is only logged', () => {
        const { facade, canvas } = startComplianceFacade();
        const slots = facade.config!.otherconfig;
        for (const name of ['privacyWidget', 'privacyPanel', 'veskRealNameAuthPanel', 'veskLoginPanel', 'veskCustomAdPanel', 'logoutView', 'handPrefab'] as const) {
            expect(slots[name]).not.toBeNull();
            expect(PrefabRegistry.has('VeskSdk/' + name)).toBe(true);
        }
        slots.privacyPanel = null;
        facade.showPrivacyPanel({ is_widget_click: 'true' });
        expect(sdk.capture.log).toContain('warn:隐私政策弹窗预制体不存在！');
        expect(liveChildren(canvas, PANEL)).toHaveLength(0);
    });

    it('gets the caller\'s subject in place of the first "subject" only', () => {
        const { facade, canvas } = startComplianceFacade();
        facade.config!.otherconfig.privacyPanel = new Prefab('twoSubjects', () => {
            const root = VeskUserPrivacyPanel.buildPrefab();
            root.getChildByPath('Panel/subject')!.getComponent(Label)!.string = 'subject 与 subject';
            return root;
        });
        facade.showPrivacyPanel({ is_widget_click: 'true', subject: '甲公司' });
        expect(panelOf(canvas).getChildByPath('Panel/subject')!.getComponent(Label)!.string).toBe('甲公司 与 subject');
    });
});

describe('the privacy widget', () => {
    it('opens the policy itself on a tap even after consent, without the choice row, and closing it destroys the panel', () => {
        const { facade, canvas } = startComplianceFacade({ stored: { VESK_GAME_YSXY: 'isOK' } });
        const widget = facade.showPrivacyWidget({ parent: canvas, top: 0, left: 0 })!;
        expect(facade.showPrivacyWidget({ parent: canvas, top: 0, left: 0 })).not.toBe(widget);
        frames(1);
        expect(liveChildren(canvas, 'VeskPrivacyWidget')).toHaveLength(1);
        liveChildren(canvas, 'VeskPrivacyWidget')[0]!.emit(Node.EventType.TOUCH_END);
        const panel = panelOf(canvas);
        expect(panel.getComponent(VeskUserPrivacyPanel)!.showDesc).toBe(true);
        expect(panel.getChildByName('PrivacyDesc')!.active).toBe(true);
        expect(panel.getChildByName('Panel')!.active).toBe(false);
        tap(panel, 'PrivacyDesc/view/closeImg');
        expect(panel.isValid).toBe(false);
    });

    it('never stores consent in policy mode', () => {
        const { facade, canvas } = startComplianceFacade();
        facade.showPrivacyPanel({ is_widget_click: 'true' });
        tap(panelOf(canvas), 'PrivacyDesc/view/closeImg');
        expect(VESK_LocalStorage.getItem(VESK_Constant.VESK_GAME_YSXY)).toBe('');
    });
});

const MINI = (platform: string, globals: Record<string, unknown> = {}): PlatEnvironment => ({
    sys: { platform, os: 'Android', isNative: false, isBrowser: false }, globals,
});

describe('a refusal', () => {
    it.each([
        ['Huawei', Hosts.huawei(), ['exit']],
        ['QQ', MINI('wechat-game', { qq: {} }), ['CheckPanel', 'exit']],
        ['OPPO', MINI('oppo-game'), ['CheckPanel', 'exit']],
        ['Xiaomi', MINI('xiaomi-game'), ['CheckPanel', 'exit']],
        ['WeChat', Hosts.wechat(), ['CheckPanel', 'Panel', 'CheckPanel']],
    ])('on %s gives, tap after tap: %j', (_name, host, expected) => {
        const { facade, canvas } = startComplianceFacade({ server: { is_privacy_panel: 'true' } });
        let exits = 0;
        Object.assign(facade.cur_tool!, { GameExit: () => exits++ });
        PlatUtils.env = host;
        const panel = panelOf(canvas);
        const seen: string[] = [];
        for (let i = 0; i < expected.length; i++) {
            const before = exits;
            tap(panel, panel.getChildByName('CheckPanel')!.active ? 'CheckPanel/BtnClose' : 'Panel/BtnClose');
            if (exits > before) seen.push('exit');
            else seen.push(panel.getChildByName('CheckPanel')!.active ? 'CheckPanel' : 'Panel');
        }
        expect(seen).toEqual(expected);
        expect(VESK_LocalStorage.getItem(VESK_Constant.VESK_GAME_YSXY)).toBe('');
    });
});

describe('the policy images', () => {
    it.each([
        ['landscape', 1920, 1080, ['h_1', 'h_2', 'h_3', 'h_4', 'h_5']],
        ['portrait', 1080, 1920, ['p_1', 'p_2', 'p_3', 'p_4', 'p_5', 'p_6', 'p_7']],
    ])('on a %s screen are asked for over https and laid out in number order when they arrive in reverse', async (_s, width, height, names) => {
        setScreen(width, height);
        const pending = holdImages();
        const { facade, canvas } = startComplianceFacade();
        facade.showPrivacyPanel({ is_widget_click: 'true' });
        const panel = panelOf(canvas);
        frames(40);
        await flush();
        expect(pending.map((p) => p.url)).toEqual(names.map((n) => `https://img.example/xcx/h5/privacyImg/${n}.png`));
        const last = pending[pending.length - 1]!;
        last.answer(true);
        await flush();
        expect(policyColumn(panel)).toContain('ContactInfo');
        expect(panel.getChildByPath('PrivacyDesc/view/LaodingLabel')!.active).toBe(false);
        for (const image of [...pending].reverse().slice(1)) image.answer(true);
        await flush();
        const count = names.length;
        const expected = names.map((_n, i) => 'privacyImg_' + (i + 1));
        expect(policyColumn(panel)).toEqual([...expected, 'ContactInfo']);
        expect(withShownContent(panel).getChildByName('ContactInfo')!.getSiblingIndex()).toBe(count);
        const contact = withShownContent(panel).getChildByPath('ContactInfo/contact')!.getComponent(Label)!;
        expect(contact.string).toBe('联系邮箱：help@example.com');
    });

    it('opened from the consent panel\'s link end with the contact block and the choice row, and a reopen keeps one of each', async () => {
        const pending = holdImages();
        const { canvas } = startComplianceFacade({ server: { is_privacy_panel: 'true', company: { subject: '服务器公司', contact: 'srv@example.com' } } });
        const panel = panelOf(canvas);
        for (let round = 0; round < 2; round++) {
            tap(panel, 'Panel/BtnDesc');
            frames(40);
            await flush();
            for (const image of pending.splice(0).reverse()) image.answer(true);
            await flush();
            expect(policyColumn(panel).slice(-2)).toEqual(['ContactInfo', 'choiseNode']);
            tap(panel, 'PrivacyDesc/view/closeImg');
            expect(panel.getChildByName('PrivacyDesc')!.active).toBe(false);
            expect(panel.getChildByName('Panel')!.active).toBe(true);
        }
        frames(1);
        const content = withShownContent(panel);
        expect(content.children.filter((c) => c.name === 'ContactInfo')).toHaveLength(1);
        expect(content.children.filter((c) => c.name === 'choiseNode')).toHaveLength(1);
        expect(content.children.filter((c) => c.name.startsWith('privacyImg_'))).toHaveLength(7);
        expect(content.getChildByPath('ContactInfo/subject')!.getComponent(Label)!.string).toBe('服务器公司');
    });

    it('that fail show the load-failure message, and a plain-http image server is still asked over https', async () => {
        VeskPrivacySettings.privacyImageServer = 'http://img.example/';
        const pending = holdImages();
        const { facade, canvas } = startComplianceFacade();
        const shown: string[] = [];
        Object.assign(facade.cur_tool!, { showToast: (text: string) => shown.push(text) });
        facade.showPrivacyPanel({ is_widget_click: 'true' });
        frames(40);
        await flush();
        expect(pending.every((p) => p.url.startsWith('https://img.example/xcx/h5/privacyImg/p_'))).toBe(true);
        pending[0]!.answer(false);
        await flush();
        expect(shown).toEqual(['隐私协议加载失败，请关闭窗口重新打开']);
        expect(policyColumn(panelOf(canvas))).not.toContain('ContactInfo');
    });
});
