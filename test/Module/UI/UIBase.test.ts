/*
 * Checks the life cycle of a single form: the order of its hooks, its scale effects, and the
 * static open and closeSelf of its class. The form classes write a line to the shared hookLog as
 * their hooks run, and the tests compare that list after moving time on with run or settle.
 * Effects are sampled by stepping the clock in parts and reading the scale of the form's node.
 * Since hookLog and the classes outlive a single test, the log is emptied before each one and a
 * class binding is taken off again after use.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { easing } from '../../../src/engine';
import { FormMgr } from '../../../src/Module/UI/FormMgr';
import { UIBase } from '../../../src/Module/UI/UIBase';
import { UIManager } from '../../../src/Module/UI/UIManager';
import { UIWindow } from '../../../src/Module/UI/UIWindow';
import { hookLog, TestForms } from './formClasses';
import { FRAME, formScene, run, settle } from './formFixture';

let ui: UIManager;
let lines: ReturnType<typeof formScene>['lines'];

beforeEach(() => {
    ({ ui, lines } = formScene());
    // Setting the length empties the array in place; hookLog is an import, which cannot be
    // reassigned here, and the form classes write to this same array.
    hookLog.length = 0;
});
afterEach(() => lines.restore());

describe('form hook order', () => {
    it('runs onInit and onShow before the engine hooks, and onAfterShow after the show effect', async () => {
        await settle(FormMgr.open(TestForms.window.config, { n: 1 }));
        expect(hookLog).toEqual([
            'TestWindow.onInit({"n":1})',
            'TestWindow.onShow({"n":1})',
            'TestWindow.onLoad',
            'TestWindow.onEnable',
            'TestWindow.start',
            'TestWindow.onAfterShow',
        ]);
    });

    it('closes with the hide effect, onHide and onAfterHide, then destroys a CloseAndDestory form', async () => {
        await settle(FormMgr.open(TestForms.window.config));
        // Drops the lines written while opening, so the comparison below sees the close alone.
        hookLog.length = 0;
        await settle(FormMgr.close(TestForms.window.config));
        // One more frame after the close has settled gives the destruction of the node time to
        // happen before the log and the form lookup are read.
        await run(FRAME);
        expect(hookLog).toEqual(['TestWindow.onDisable', 'TestWindow.onHide', 'TestWindow.onAfterHide', 'TestWindow.onDestroy']);
        expect(ui.getForm(TestForms.window.config.prefabUrl)).toBeUndefined();
    });

    it('reopens a CloseAndHide form as the same node with only onShow and onEnable, given the new params', async () => {
        const first = await settle(FormMgr.open(TestForms.hiddenWindow.config, 'first'));
        await settle(FormMgr.close(TestForms.hiddenWindow.config));
        hookLog.length = 0;
        const second = await settle(FormMgr.open(TestForms.hiddenWindow.config, 'second'));
        expect(second).toBe(first);
        expect(second!.node.parent).toBe(ui._ndPopUp);
        // onInit, onLoad and start are absent because the node was kept: they belong to the first
        // opening, while onShow receives the new params on the reopening too.
        expect(hookLog).toEqual(['TestHiddenWindow.onShow("second")', 'TestHiddenWindow.onEnable', 'TestHiddenWindow.onAfterShow']);
    });

    it('makes a new CloseAndDestory instance, with its own onInit, at every open', async () => {
        const first = await settle(FormMgr.open(TestForms.window.config));
        await settle(FormMgr.close(TestForms.window.config));
        const second = await settle(FormMgr.open(TestForms.window.config));
        expect(second).not.toBe(first);
        expect(hookLog.filter((line) => line.startsWith('TestWindow.onInit'))).toHaveLength(2);
    });

    it('gives every window instance its own mask settings, whatever another instance wrote', async () => {
        const first = (await settle(FormMgr.open(TestForms.window.config))) as UIWindow;
        // Writes into the settings object of the first instance. If instances shared that object,
        // the second window would read true below.
        first.modalType.clickMaskClose = true;
        await settle(FormMgr.close(TestForms.window.config));
        const second = (await settle(FormMgr.open(TestForms.window.config))) as UIWindow;
        expect(second.modalType.clickMaskClose).toBe(false);
    });

    it('logs the error of a failed load, skips onInit, shows nothing and closes the form', async () => {
        // Loading the form beforehand yields the instance whose load can be replaced; the open
        // that follows works on this same instance.
        const form = await settle(ui.loadUIForm(TestForms.window.config.prefabUrl));
        // A load that resolves to a value reports failure, and that value is the error that gets
        // logged; the promise does not have to reject.
        form!.load = async () => 'no data';
        const opened = await settle(FormMgr.open(TestForms.window.config));
        expect(opened).toBeNull();
        expect(lines.error).toContain('no data');
        expect(hookLog.some((line) => line.includes('onInit') || line.includes('onShow'))).toBe(false);
        expect(ui.checkFormShowing(TestForms.window.config.prefabUrl)).toBe(false);
    });
});

describe('window show and hide effects', () => {
    // All three lie inside the 0.25 s effect, at 0.2, 0.5 and 0.8 of its length.
    const sampleTimes = [0.05, 0.125, 0.2];

    it('scales a window from 0 to 1 with backOut in 0.25 s', async () => {
        const opening = FormMgr.open(TestForms.window.config);
        // Lets the open get as far as creating the node without using up any of the effect's time,
        // so the first sample really falls at 0.05 s.
        await run(0);
        const node = ui.getForm(TestForms.window.config.prefabUrl)!.node;
        const scales: number[] = [];
        let elapsed = 0;
        for (const time of sampleTimes) {
            // run takes a step, not a point in time: the steps are 0.05, 0.075 and 0.075 s, which
            // add up to the sample times.
            await run(time - elapsed);
            elapsed = time;
            scales.push(node.scale);
        }
        // Both sides are rounded to three decimals, which hides the floating-point error of the
        // summed steps.
        expect(scales.map((scale) => scale.toFixed(3))).toEqual(sampleTimes.map((time) => easing.backOut(time / 0.25).toFixed(3)));
        await settle(opening);
        expect(node.scale).toBe(1);
    });

    it('scales it back to 0 with backIn in 0.25 s and leaves it inactive', async () => {
        const form = (await settle(FormMgr.open(TestForms.hiddenWindow.config)))!;
        const closing = FormMgr.close(TestForms.hiddenWindow.config);
        await run(0.125);
        // 0.125 s is half of 0.25 s, hence backIn(0.5). The precision of 2 allows a difference
        // below 0.005.
        expect(form.node.scale).toBeCloseTo(1 - easing.backIn(0.5), 2);
        await settle(closing);
        expect([form.node.scale, form.node.active]).toEqual([0, false]);
    });

    it('starts the next show from scale 0 when the last hide stopped short of it', async () => {
        const form = (await settle(FormMgr.open(TestForms.hiddenWindow.config)))!;
        await settle(FormMgr.close(TestForms.hiddenWindow.config));
        // Puts the hidden node where a hide cut off midway would have left it. Without a reset at
        // the start of the show, the scale would begin at 0.6 instead of 0.
        form.node.scale = 0.6;
        const reopening = FormMgr.open(TestForms.hiddenWindow.config);
        await run(0);
        expect(form.node.scale).toBe(0);
        await settle(reopening);
        expect(form.node.scale).toBe(1);
    });
});

describe('static open and closeSelf of a form class', () => {
    it('warns and opens nothing when the class has no bound entry', () => {
        class Unbound extends UIBase {}
        Unbound.open();
        Unbound.closeSelf();
        // One line is expected from the two calls together, so this also fails if both of them
        // warn.
        expect(lines.engineWarn).toEqual(['sorry UIConfig is null, please check UIConfig']);
    });

    it('opens and closes through the bound entry', async () => {
        const { formClass, config } = TestForms.screenA;
        // The static open and closeSelf find their entry in this static field, so it must be set
        // before either is called.
        (formClass as unknown as typeof UIBase).UIConfig = config;
        (formClass as unknown as typeof UIBase).open({ from: 'class' });
        // The static open is not awaited here, so time is moved on until the screen can be
        // expected to show; the same holds for the close below.
        await run(0.1);
        expect(ui.checkFormShowing(config.prefabUrl)).toBe(true);
        (formClass as unknown as typeof UIBase).closeSelf();
        await run(0.1);
        expect(ui.checkFormShowing(config.prefabUrl)).toBe(false);
        // The field lives on a class shared through TestForms and would stay bound for later
        // tests.
        (formClass as unknown as typeof UIBase).UIConfig = null;
    });
});
