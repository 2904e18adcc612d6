/*
 * Works on UIManager mostly without FormMgr: the five layers it hangs under the canvas, and
 * opening, loading and closing forms by prefab path. The path is the key throughout, for the
 * loaded instance, the loading state and the showing state, which is what makes overlapping calls
 * for one form detectable. Refusals resolve to null, false or undefined rather than throwing, so
 * the tests compare both that value and the captured warnings. Where overlap matters a call is
 * started without awaiting it and settled later.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, Node, Scene } from '../../../src/engine';
import { FormMgr } from '../../../src/Module/UI/FormMgr';
import { UIManager } from '../../../src/Module/UI/UIManager';
import { BARE_PREFAB, hookLog, TestForms } from './formClasses';
import { formScene, run, settle } from './formFixture';

let ui: UIManager;
let canvas: Node;
let lines: ReturnType<typeof formScene>['lines'];

beforeEach(() => {
    ({ ui, canvas, lines } = formScene());
    hookLog.length = 0;
});
afterEach(() => lines.restore());

/**
 * Takes anything with a config, so entries of TestForms can be passed whatever their form class
 * is.
 */
const path = (form: { config: { prefabUrl: string } }): string => form.config.prefabUrl;

describe('layers of the form manager', () => {
    it('adds the five layers under "Canvas" in draw order, the upper three in the group "default"', () => {
        // Later siblings are drawn over earlier ones, so this order is what puts toasts above
        // tips, tips above windows and windows above screens.
        expect(canvas.children.map((layer) => layer.name)).toEqual(['Screen', 'FixedUI', 'PopUp', 'TopTips', 'Toast']);
        expect([ui._ndPopUp, ui._ndTips, ui._ndToast].map((layer) => layer.group)).toEqual(['default', 'default', 'default']);
        expect([ui._ndScreen.width, ui._ndScreen.height]).toEqual([720, 1280]);
    });

    it('puts each kind of form into its own layer', async () => {
        const forms = [TestForms.screenA, TestForms.fixed, TestForms.window, TestForms.tips, TestForms.toast];
        // Only a path is passed and no type, so the layer cannot come from the caller.
        for (const form of forms) await settle(ui.openForm(path(form)));
        expect(forms.map((form) => ui.getForm(path(form))!.node.parent!.name)).toEqual(['Screen', 'FixedUI', 'PopUp', 'TopTips', 'Toast']);
    });

    it('is built anew under the next scene\'s "Canvas" after a scene change', () => {
        const next = new Scene('next');
        const nextCanvas = new Node('Canvas');
        next.addChild(nextCanvas);
        director.runScene(next);
        // The ui variable still holds the manager of the first scene; code that keeps such a
        // reference over a scene change would go on using the old layers.
        expect(UIManager.getInstance()).not.toBe(ui);
        expect(UIManager.getInstance().getUIRoot()).toBe(nextCanvas);
    });
});

describe('opening forms', () => {
    it('refuses a second open of a path whose prefab is still loading, silently', async () => {
        // Left unawaited on purpose, so that the prefab is still loading when the second call
        // comes in.
        const first = ui.openForm(path(TestForms.window));
        // Awaited without settle: the refusal must resolve by itself, not wait for the first open.
        const second = await ui.openForm(path(TestForms.window));
        expect(second).toBeNull();
        expect(await settle(first)).not.toBeNull();
        expect(lines.engineWarn).toEqual([]);
    });

    it('hands one instance, loaded once, to a loadUIForm that overlaps an open', async () => {
        const opening = ui.openForm(path(TestForms.window));
        const loading = ui.loadUIForm(path(TestForms.window));
        const [opened, loaded] = await settle(Promise.all([opening, loading]));
        expect(loaded).toBe(opened);
        // Equal results alone would not reveal a stray second node, so the nodes in the layer are
        // counted too.
        expect(ui._ndPopUp.children.filter((node) => node.name === '页_窗')).toHaveLength(1);
    });

    it('refuses to open a form that shows, with a warning', async () => {
        await settle(ui.openForm(path(TestForms.window)));
        expect(await settle(ui.openForm(path(TestForms.window)))).toBeNull();
        expect(lines.engineWarn).toEqual(['Prefab/测试/页_窗, 窗体正在显示中']);
    });

    it('refuses a second toast while one shows, and shows a new instance once it is gone', async () => {
        const first = await settle(ui.openForm(path(TestForms.toast)));
        expect(await settle(ui.openForm(path(TestForms.toast)))).toBeNull();
        expect(lines.engineWarn).toEqual(['Prefab/测试/通知, 窗体正在显示中']);
        await settle(first!.closeSelf());
        const next = await settle(ui.openForm(path(TestForms.toast)));
        expect(next).not.toBeNull();
        expect(next).not.toBe(first);
    });

    it.each([
        ['an empty path', '', ', 参数错误'],
        ['a path with no prefab', 'Prefab/测试/没有', 'Prefab/测试/没有 结点没有绑定UIBase|Prefab/测试/没有 加载失败了!'],
        ['a prefab without a form component', BARE_PREFAB, `${BARE_PREFAB} 结点没有绑定UIBase|${BARE_PREFAB} 加载失败了!`],
    ])('resolves null for %s with the engine warnings', async (_case, formPath, warnings) => {
        // Lines already captured by this point are not the business of the case, so only those
        // added after this count are compared.
        const capturedBefore = lines.engineWarn.length;
        expect(await settle(ui.openForm(formPath))).toBeNull();
        // The "cannot load" lines are left out, as the table lists just the warnings about the
        // form itself.
        const own = lines.engineWarn.slice(capturedBefore).filter((line) => !line.startsWith('cannot load'));
        expect(own).toEqual(warnings.split('|'));
        // The loading mark must go after a failure as well; if it stayed, later opens of this path
        // would be refused silently as still loading.
        expect(ui.checkFormLoading(formPath)).toBe(false);
    });

    it('gives windows z orders 1, 2 and 3 in show order', async () => {
        for (const form of [TestForms.window, TestForms.highWindow, TestForms.tapWindow]) await settle(ui.openForm(path(form)));
        // Numbering starts at 1 and follows the order of showing.
        expect(ui._windows.map((form) => [form.fid, form.node.zIndex])).toEqual([
            [path(TestForms.window), 1],
            [path(TestForms.highWindow), 2],
            [path(TestForms.tapWindow), 3],
        ]);
    });

    it('closes every showing window and fixed form through its own closeSelf when a screen opens; tips and toasts stay', async () => {
        for (const form of [TestForms.screenA, TestForms.window, TestForms.fixed, TestForms.tips, TestForms.toast]) await settle(FormMgr.open(form.config));
        const window = ui.getForm(path(TestForms.window))!;
        let closedThroughOwnCloseSelf = 0;
        // The method is bound before it is replaced, because it would lose its this when called as
        // a plain function from the wrapper.
        const kindClose = window.closeSelf.bind(window);
        window.closeSelf = () => { closedThroughOwnCloseSelf++; return kindClose(); };
        await settle(FormMgr.open(TestForms.screenB.config));
        // The counter covers the window alone; for the fixed form the list below checks just that
        // it no longer shows.
        expect(closedThroughOwnCloseSelf).toBe(1);
        const showing = [TestForms.window, TestForms.fixed, TestForms.tips, TestForms.toast].map((form) => ui.checkFormShowing(path(form)));
        expect(showing).toEqual([false, false, true, true]);
    });
});

describe('closing forms', () => {
    it('resolves false for a path never loaded, without calling an onClose', async () => {
        expect(await ui.closeForm('Prefab/测试/从未')).toBe(false);
    });

    it('warns on the console for an empty path', async () => {
        // An empty path resolves to undefined, unlike the false for an unknown path, and its
        // warning goes to the console capture, not to engineWarn.
        expect(await ui.closeForm('')).toBeUndefined();
        expect(lines.warn).toEqual([', 参数错误']);
    });

    it('calls the onClose of the form data once the form has closed', async () => {
        const order: string[] = [];
        await settle(ui.openForm(path(TestForms.window), null, { onClose: () => order.push('onClose') }));
        hookLog.length = 0;
        await settle(ui.closeForm(path(TestForms.window)));
        // The filter keeps onHide and onAfterHide and drops onDisable and onDestroy, which carry
        // no "Hide" in their names.
        order.unshift(...hookLog.filter((line) => line.includes('Hide')));
        expect(order).toEqual(['TestWindow.onHide', 'TestWindow.onAfterHide', 'onClose']);
    });

    it('keeps a CloseAndHide window inactive under "PopUp"', async () => {
        const form = await settle(ui.openForm(path(TestForms.hiddenWindow)));
        await settle(ui.closeForm(path(TestForms.hiddenWindow)));
        // Gives a delayed destruction the chance to happen, so that isValid being true afterwards
        // means the node was really kept.
        await run(0.1);
        expect([form!.node.isValid, form!.node.active, form!.node.parent]).toEqual([true, false, ui._ndPopUp]);
    });
});
