/*
 * Exercises showCustomAdPanel, which either puts a pop-up node on the scene and returns it, or
 * returns null. Each test builds a WeChat-like fixture, calls the method with a level and usually
 * a close callback, then checks the node, the callback count, the log and the scene's children.
 * The distinction to keep is between refusals that run onClose, so the caller can carry on, and
 * setup failures that leave it uncalled.
 */
import { describe, expect, it, vi } from 'vitest';
import { VeskCustomAdPanel } from '../../../src/common-plugin/Scripts/panels/VeskCustomAdPanel';
import { director, Node, Prefab } from '../../../src/engine';
import { AdHosts, startAdFacade, useAdHarness, type AdFacadeOptions } from '../../support/ads';

const harness = useAdHarness();

/**
 * The factory builds a new root on each run, with the panel component attached, because
 * panelsOnScene recognises pop-ups by that component.
 */
function panelPrefab(): Prefab {
    return new Prefab('CustomAdPanel', () => {
        const root = new Node('CustomAdPanel');
        root.addComponent(VeskCustomAdPanel);
        return root;
    });
}

/** WeChat with a template-ad placement at location 100 and the pop-up's prefab, unless told otherwise. */
function wechatWithPanel(options: { every?: unknown; placement?: boolean; prefab?: boolean } & AdFacadeOptions = {}) {
    // An undefined interval leaves the key out altogether, which is a different case from sending
    // an empty text or 0.
    const serverConfig = options.every === undefined ? {} : { custom_panel_show_ad_level: options.every };
    // The options are spread last, so a test's own host or serverConfig replaces the defaults
    // given before it.
    const fixture = startAdFacade({ host: AdHosts.wechat(), serverConfig, ...options });
    // The configuration can be absent, as when localConfig is null, hence the guards on the two
    // steps that write to it.
    const config = fixture.utils.config;
    if (config && options.placement !== false) config.wechatconfig.setCustomAdInfo(100, {});
    // the facade fills empty slots with the built-in panel: a build without one clears it afterwards
    if (config) config.otherconfig.veskCustomAdPanel = options.prefab === false ? null : panelPrefab();
    // One call to the agent adds two numbers: how many arguments it got and how many pop-ups were
    // on the scene at that moment.
    const banners: number[] = [];
    vi.spyOn(fixture.agent!, 'createCustomADBanner').mockImplementation((...args: unknown[]) => {
        banners.push(args.length, panelsOnScene().length);
    });
    return { ...fixture, banners };
}

/**
 * Destroyed nodes are filtered out through isValid, and a missing scene counts as no pop-ups.
 */
function panelsOnScene(): Node[] {
    return (director.getScene()?.children ?? []).filter((node) => node.isValid && node.getComponent(VeskCustomAdPanel));
}

describe('the template-ad pop-up', () => {
    it('on a due level, asks the agent for its banner first, then puts the pop-up at z 1000 on the scene root with the close callback', () => {
        const { manager, banners } = wechatWithPanel({ every: '3' });
        const onClose = vi.fn();
        const node = manager.showCustomAdPanel(6, onClose);
        expect(node?.parent).toBe(director.getScene());
        expect(node?.zIndex).toBe(1000);
        expect(node?.getComponent(VeskCustomAdPanel)?.closeCallFunc).toBe(onClose);
        // Exactly one call, without arguments, made while no pop-up was on the scene yet. A second
        // call would make the list four long, and a banner requested after the pop-up would give
        // [0, 1].
        expect(banners).toEqual([0, 0]);
        expect(onClose).not.toHaveBeenCalled();
    });

    // A level is due when the interval divides it: 9 with 3 shows, 7 with 3 does not. The text '0'
    // and the number 0 differ on purpose: the text blocks level 6, while the number, like an empty
    // or missing value, sets no interval and lets level 7 through.
    it.each([
        { every: '3', level: 7, shown: false },
        { every: 3, level: 9, shown: true },
        { every: '0', level: 6, shown: false },
        { every: 0, level: 7, shown: true },
        { every: '', level: 7, shown: true },
        { every: undefined, level: 5, shown: true },
    ])('with custom_panel_show_ad_level $every, level $level shows it: $shown', ({ every, level, shown }) => {
        const { manager } = wechatWithPanel({ every });
        const onClose = vi.fn();
        const node = manager.showCustomAdPanel(level, onClose);
        expect(node !== null).toBe(shown);
        // A level that is not due runs the callback once, straight away; a shown pop-up keeps it
        // for its own closing.
        expect(onClose).toHaveBeenCalledTimes(shown ? 0 : 1);
        if (!shown) {
            expect(onClose).toHaveBeenCalledWith();
            expect(harness.log).toContain('服务器配置间隔' + every + '关显示模版弹窗广告!');
            expect(panelsOnScene()).toEqual([]);
        }
    });

    // Both rows end in the same log line, so a host other than WeChat is treated like a missing
    // placement.
    it.each([
        { name: 'off WeChat', host: AdHosts.browser() },
        { name: 'on WeChat without a placement at 100', host: AdHosts.wechat(), placement: false },
    ])('$name, onClose runs once at once and no pop-up is made', ({ host, placement }) => {
        const { manager } = wechatWithPanel({ host, placement });
        const onClose = vi.fn();
        expect(manager.showCustomAdPanel(6, onClose)).toBeNull();
        expect(onClose).toHaveBeenCalledTimes(1);
        expect(harness.log).toContain('服务器未配置模版弹窗广告');
        expect(panelsOnScene()).toEqual([]);
    });

    // Unlike the refusals above, these two failures return null without running onClose, so a
    // caller that waits for the callback gets no signal here.
    it.each([
        { name: 'without the prefab', options: { prefab: false }, line: '未找到预制体 CustomAdPanel, 请查看CommonUtils组件上是否赋值！' },
        { name: 'before the configuration is applied', options: { localConfig: null, serverInit: false }, line: 'warn:组件配置未初始化!' },
    ])('$name, there is no pop-up and no onClose', ({ options, line }) => {
        const { manager } = wechatWithPanel(options);
        const onClose = vi.fn();
        expect(manager.showCustomAdPanel(6, onClose)).toBeNull();
        expect(onClose).not.toHaveBeenCalled();
        expect(harness.log).toContain(line);
        expect(panelsOnScene()).toEqual([]);
    });

    // At most one pop-up is on the scene. The third call follows a pop-up that was destroyed from
    // outside, so the manager must cope with holding a node that is no longer valid.
    it('a second pop-up destroys the first, and one closed by itself is simply replaced', () => {
        const { manager } = wechatWithPanel();
        const first = manager.showCustomAdPanel(1);
        const second = manager.showCustomAdPanel(2);
        expect(first?.isValid).toBe(false);
        expect(panelsOnScene()).toEqual([second]);
        second!.destroy();
        const third = manager.showCustomAdPanel(3);
        expect(panelsOnScene()).toEqual([third]);
    });
});
