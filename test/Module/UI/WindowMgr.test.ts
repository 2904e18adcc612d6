/*
 * Follows windows through WindowMgr: opened at once they go onto a showing stack, opened with
 * showWait while another shows they wait in a queue by priority, and a close lets the next one in.
 * Two views of the state are compared, the stack in WindowMgr, which counts a window from the
 * start of its open, and the active nodes in UIManager. Much of the rest covers ways in which the
 * two could drift apart: closes during loading, failing opens, throwing hooks and screen changes.
 * The two priority containers are tested on their own at the end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FormMgr } from '../../../src/Module/UI/FormMgr';
import { FormType } from '../../../src/Module/UI/FormType';
import { PriorityQueue } from '../../../src/Module/UI/PriorityQueue';
import { PriorityStack } from '../../../src/Module/UI/PriorityStack';
import { UIManager } from '../../../src/Module/UI/UIManager';
import { WindowMgr } from '../../../src/Module/UI/WindowMgr';
import { hookLog, TestForms } from './formClasses';
import { formScene, run, settle } from './formFixture';
import { Prefab, PrefabRegistry } from '../../../src/engine';
import { ModalMgr } from '../../../src/Module/UI/ModalMgr';
import { ResMgr } from '../../../src/Module/UI/ResMgr';

let ui: UIManager;
let resource: ReturnType<typeof formScene>['resource'];
let lines: ReturnType<typeof formScene>['lines'];

beforeEach(() => {
    ({ ui, lines, resource } = formScene());
});
afterEach(() => lines.restore());

const [crate1, crate2, crate3] = TestForms.crate.map((form) => form.config);
const shop = TestForms.shop.config;
/**
 * showWait asks for queueing; the priority matters just among windows that are waiting.
 */
const waitAt = (priority: number) => ({ showWait: true, priority });

function shownWindows(): string[] {
    // Reads what is really visible. It can lag behind WindowMgr, which already counts a window
    // that is still loading.
    return ui._windows.filter((form) => form.node.active).map((form) => form.fid);
}

describe('the window queue between waves', () => {
    it('shows the crates and then the shop one at a time, by falling priority', async () => {
        // The four opens start in one go without awaiting. crate1 carries showWait too but finds
        // nothing showing and opens directly; the other three find it on the stack and queue up.
        const opened = [
            FormMgr.open(crate1, { current: 1 }, waitAt(100)),
            FormMgr.open(crate2, { current: 2 }, waitAt(96)),
            FormMgr.open(crate3, { current: 3 }, waitAt(92)),
            FormMgr.open(shop, null, waitAt(88)),
        ];
        // The opens of queued windows resolve while these still wait, otherwise settling all four
        // together could not end with three in the queue.
        await settle(Promise.all(opened));
        expect(shownWindows()).toEqual([crate1.prefabUrl]);
        expect(WindowMgr.getWaitingList().size).toBe(3);
        const seen: [string[], number][] = [];
        for (const config of [crate1, crate2, crate3, shop]) {
            await settle(FormMgr.close(config));
            // Taken before time moves on: it is already 1 because the next window is counted as
            // its open begins, though it may not be visible yet. After the shop nothing waits, so
            // it is 0.
            const countRightAfterClose = WindowMgr.getShowingCount();
            // Leaves enough time for the next window to open and finish its 0.25 s show effect.
            await run(0.3);
            seen.push([shownWindows(), countRightAfterClose]);
        }
        expect(seen).toEqual([
            [[crate2.prefabUrl], 1],
            [[crate3.prefabUrl], 1],
            [[shop.prefabUrl], 1],
            [[], 0],
        ]);
        const queuedLines = lines.log.filter((line) => line.includes(' 已经加入等待队列'));
        // The log follows the order of the calls. The path is the text before the first space of a
        // line.
        expect(queuedLines.map((line) => line.split(' ')[0])).toEqual([crate2.prefabUrl, crate3.prefabUrl, shop.prefabUrl]);
    });

    it('hands a waiting window its params and merged form data when it opens', async () => {
        await settle(FormMgr.open(crate1));
        void FormMgr.open(crate2, { current: 2 }, waitAt(5));
        await run(0.1);
        await settle(FormMgr.close(crate1));
        await run(0.3);
        const form = ui.getForm(crate2.prefabUrl)!;
        // The queue must carry the form data along: what arrives at the form equals what was
        // passed when it queued.
        expect([form.node.active, form.formData]).toEqual([true, { showWait: true, priority: 5 }]);
    });

    it('opens a window without showWait at once above the showing one', async () => {
        await settle(FormMgr.open(crate1));
        await settle(FormMgr.open(crate2));
        expect([shownWindows(), WindowMgr.getWindows()]).toEqual([[crate1.prefabUrl, crate2.prefabUrl], [crate1.prefabUrl, crate2.prefabUrl]]);
    });

    it('counts a window on the showing stack as soon as its open starts', () => {
        void FormMgr.open(crate1);
        // Read in the same tick as the open, with nothing awaited, so the count has to go up
        // synchronously. Queueing relies on this, as a second open in the same tick must already
        // see the first window.
        expect(WindowMgr.getShowingCount()).toBe(1);
    });

    it('warns, changes nothing and answers false when a window no longer showing is closed again', async () => {
        await settle(FormMgr.open(crate1));
        expect(await settle(FormMgr.close(crate1))).toBe(true);
        expect(await settle(FormMgr.close(crate1))).toBe(false);
        expect(lines.warn).toEqual(['windowMgr close result is null false']);
    });
});

describe('mended queue faults', () => {
    it('removes a window that is only queued from the queue when it is closed', async () => {
        await settle(FormMgr.open(crate1));
        await settle(FormMgr.open(crate2, null, waitAt(10)));
        // crate2 has no visible form yet, but taking it out of the queue counts as a successful
        // close and answers true.
        expect(await settle(FormMgr.close(crate2))).toBe(true);
        await settle(FormMgr.close(crate1));
        await run(0.3);
        // With crate2 still queued, closing crate1 would have brought it up here.
        expect([WindowMgr.getWaitingList().size, shownWindows(), WindowMgr.getShowingCount()]).toEqual([0, [], 0]);
    });

    it('does not pop a queued window up over a screen opened in the meantime', async () => {
        await settle(FormMgr.open(TestForms.screenA.config));
        await settle(FormMgr.open(crate1));
        await settle(FormMgr.open(shop, null, waitAt(1)));
        // Opening the screen closes crate1, which would normally let the shop in. The queue is
        // expected to be emptied instead, so nothing appears over screen B.
        await settle(FormMgr.open(TestForms.screenB.config));
        await run(0.3);
        expect([shownWindows(), WindowMgr.getShowingCount(), WindowMgr.getWaitingList().size]).toEqual([[], 0, 0]);
        expect(ui.checkFormShowing(TestForms.screenB.config.prefabUrl)).toBe(true);
    });

    it('lets the queue in when the window that held it up fails to open', async () => {
        const broken = { prefabUrl: 'Prefab/测试/页_坏', type: FormType.Window };
        // Not awaited, so the window counts as showing and the next open queues behind it. Once it
        // fails it has to leave the stack, or crate1 would wait for a close that cannot come.
        const failing = FormMgr.open(broken);
        void FormMgr.open(crate1, null, waitAt(1));
        expect(await settle(failing)).toBeNull();
        await run(0.3);
        expect(shownWindows()).toEqual([crate1.prefabUrl]);
    });

    // The const assertion keeps the two names as literal types, so they can index the form's
    // methods below.
    it.each(['onInit', 'onShow'] as const)('takes a window whose %s throws off the showing list with one error line, and opens the one queued behind it', async (hook) => {
        // Loaded ahead of the open to get hold of the instance; the open reuses it, including the
        // hook replaced on the next line.
        const broken = (await settle(ui.loadUIForm(crate1.prefabUrl)))!;
        broken[hook] = () => { throw new Error('broken page'); };
        const failing = FormMgr.open(crate1);
        void FormMgr.open(crate2, null, waitAt(1));
        expect(await settle(failing)).toBeNull();
        await run(0.3);
        expect([shownWindows(), WindowMgr.getWindows()]).toEqual([[crate2.prefabUrl], [crate2.prefabUrl]]);
        expect(lines.error).toHaveLength(1);
        await settle(FormMgr.close(crate2));
        // A leftover of the broken window would show here as a count of 1 or a mask that stays up
        // after the last window has closed.
        expect([WindowMgr.getShowingCount(), ModalMgr.inst.uiModal.node.activeInHierarchy]).toEqual([0, false]);
    });
});

describe('a window closed while it loads', () => {
    const slow = TestForms.window.config;
    let release: () => void;

    /** The window's prefab arrives only when the test says so. */
    beforeEach(() => {
        // Drops the cached prefab; otherwise the open would find it at once and would not wait for
        // the loader added below.
        ResMgr.inst._prefabs.delete(slow.prefabUrl);
        // The executor runs immediately, so release is set by the time the test body starts. The
        // prefab arrives after release is called.
        const arrived = new Promise<void>((resolve) => { release = resolve; });
        resource.add(slow.prefabUrl, Prefab, () => arrived.then(() => new Prefab('', PrefabRegistry.get(slow.prefabUrl)!)));
        hookLog.length = 0;
    });

    // A function rather than a value, since the mask must be read at the moment of the check.
    // activeInHierarchy is also false when a parent of the mask node is inactive.
    const maskShows = () => ModalMgr.inst.uiModal.node.activeInHierarchy;

    it('is never shown, leaves no mask and no count, and its close answers true', async () => {
        const opening = FormMgr.open(slow, null, { onClose: () => hookLog.push('onClose') });
        await run(0.1);
        // The prefab is still held back here, so the close must settle by itself without waiting
        // for the load.
        expect(await settle(FormMgr.close(slow))).toBe(true);
        // The load ends after the close. The open has to notice that it was cancelled and resolve
        // null instead of showing the late form.
        release();
        expect(await settle(opening)).toBeNull();
        await run(0.3);
        expect([shownWindows(), maskShows(), WindowMgr.getShowingCount()]).toEqual([[], false, 0]);
        // onInit and onShow must be missing from the log while onClose has run exactly once.
        // onDestroy lines are ignored, since discarding the late instance may write one.
        expect(hookLog.filter((line) => !line.startsWith('TestWindow.onDestroy'))).toEqual(['onClose']);
        expect(ui.getForm(slow.prefabUrl)).toBeUndefined();
    });

    it('lets the next queued window open at once, and the late load does not push in above it', async () => {
        void FormMgr.open(slow);
        void FormMgr.open(crate1, null, waitAt(1));
        await run(0.1);
        await settle(FormMgr.close(slow));
        // crate1 has taken the place already, although the prefab of the closed window is still on
        // its way.
        expect(WindowMgr.getWindows()).toEqual([crate1.prefabUrl]);
        release();
        await run(0.5);
        expect([shownWindows(), WindowMgr.getShowingCount()]).toEqual([[crate1.prefabUrl], 1]);
        expect(await settle(FormMgr.close(crate1))).toBe(true);
        // The mask goes with the last window, so the cancelled one must not have kept a claim on
        // it.
        expect(maskShows()).toBe(false);
    });

    it('is not shown either when it is closed while its own load step still waits', async () => {
        // The prefab may arrive at once here; the open is held up one step later, by the form's
        // own load.
        release();
        const form = (await settle(ui.loadUIForm(slow.prefabUrl)))!;
        // The empty function is a placeholder until load is called and puts the real resolver
        // here.
        let loaded: () => void = () => {};
        form.load = () => new Promise((resolve) => { loaded = () => resolve(undefined); });
        const opening = FormMgr.open(slow);
        // The open has to reach load within this time. If it had not, loaded would still be the
        // empty function and the opening would stay pending.
        await run(0.1);
        expect(await settle(FormMgr.close(slow))).toBe(true);
        loaded();
        expect(await settle(opening)).toBeNull();
        expect([shownWindows(), maskShows(), WindowMgr.getShowingCount()]).toEqual([[], false, 0]);
        expect(hookLog.some((line) => line.startsWith('TestWindow.onShow'))).toBe(false);
    });

    it('answers false to a second close, and the window opens normally afterwards', async () => {
        void FormMgr.open(slow);
        await run(0.1);
        expect(await settle(FormMgr.close(slow))).toBe(true);
        expect(await settle(FormMgr.close(slow))).toBe(false);
        release();
        // Lets the cancelled load run out before the window is opened again, so the new open is
        // not mixed up with the old one.
        await run(0.1);
        expect(await settle(FormMgr.open(slow))).not.toBeNull();
        expect([shownWindows(), maskShows()]).toEqual([[slow.prefabUrl], true]);
    });
});

describe('PriorityStack', () => {
    it.each([
        ['keeps the highest priority on top', [['a', 1], ['b', 5], ['c', 3]], ['a', 'c', 'b']],
        ['puts a later push of equal priority above', [['a', 2], ['b', 2]], ['a', 'b']],
        ['defaults the priority to 0', [['a', 1], ['b', undefined]], ['b', 'a']],
    ] as [string, [string, number | undefined][], string[]][])('%s', (_rule, pushes, bottomToTop) => {
        const stack = new PriorityStack<string>();
        for (const [data, priority] of pushes) stack.push(data, priority);
        expect(stack.getElements()).toEqual(bottomToTop);
        expect(stack.size).toBe(pushes.length);
    });

    it('answers -1 and null when empty, and removes only the value it holds', () => {
        const stack = new PriorityStack<string>();
        // -1 lies below the default priority 0, so an empty stack cannot be mistaken for one
        // holding an element of default priority.
        expect([stack.getTopEPriority(), stack.getTopElement(), stack.pop()]).toEqual([-1, null, null]);
        stack.push('a', 3);
        // Array elements are evaluated from left to right: removing the unknown x leaves a in
        // place, hasElement still finds it, and the second remove brings the size to 0.
        expect([stack.remove('x'), stack.hasElement('a'), stack.remove('a'), stack.size]).toEqual([false, true, true, 0]);
    });
});

describe('PriorityQueue', () => {
    it('hands out the highest priority first, equal priorities in the order they came', () => {
        const queue = new PriorityQueue<string>();
        for (const [data, priority] of [['w1', 0], ['crate', 100], ['w2', 0], ['shop', 88]] as const) queue.enqueue(data, priority);
        // w1 comes before w2 at equal priority 0, the reverse of the stack, where the later push
        // lies on top. The fifth call meets an empty queue and gives null.
        expect([queue.dequeue(), queue.dequeue(), queue.dequeue(), queue.dequeue(), queue.dequeue()]).toEqual(['crate', 'shop', 'w1', 'w2', null]);
    });
});
