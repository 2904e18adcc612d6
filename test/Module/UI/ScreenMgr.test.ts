/*
 * Drives FormMgr's open, close and backScene with screen entries and reads the outcome from the
 * static state of ScreenMgr and from the UIManager of a fresh scene. ScreenMgr._screen holds
 * prefab paths from the oldest screen to the current one, and showingScreens tells which of the
 * known paths are visible at that moment. Calls go through settle one after another, so a step
 * sees the finished result of the step before it. Failed opens are part of the contract: they must
 * leave stack and current screen untouched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FormMgr } from '../../../src/Module/UI/FormMgr';
import { FormType } from '../../../src/Module/UI/FormType';
import { ScreenMgr } from '../../../src/Module/UI/ScreenMgr';
import { UIManager } from '../../../src/Module/UI/UIManager';
import { TestForms } from './formClasses';
import { formScene, settle } from './formFixture';

let ui: UIManager;
let lines: ReturnType<typeof formScene>['lines'];

beforeEach(() => {
    // The parentheses are needed because a line starting with a brace would be parsed as a block,
    // not as an assignment to the two outer variables.
    ({ ui, lines } = formScene());
});
afterEach(() => lines.restore());

const A = TestForms.screenA.config;
const B = TestForms.screenB.config;
const C = TestForms.screenC.config;
/**
 * No prefab stands behind this path, so opening it resolves null; the tests use it wherever a
 * screen must fail.
 */
const MISSING = { prefabUrl: 'Prefab/测试/层_没有', type: FormType.Screen };

function showingScreens(): string[] {
    // The result follows this fixed list, not the stack, so an expected list has to be written in
    // the order A, B, C, MISSING.
    return [A, B, C, MISSING].filter((config) => ui.checkFormShowing(config.prefabUrl)).map((config) => config.prefabUrl);
}

describe('the screen stack', () => {
    it('stacks screens, cuts back to a screen opened again, goes back, and warns at the last one', async () => {
        for (const config of [A, B, C]) await settle(FormMgr.open(config));
        expect(ScreenMgr._screen).toEqual([A.prefabUrl, B.prefabUrl, C.prefabUrl]);
        // B sits at index 1 of [A, B, C]; opening it again drops C above it instead of pushing a
        // second B.
        await settle(FormMgr.open(B));
        expect([ScreenMgr._screen, showingScreens()]).toEqual([[A.prefabUrl, B.prefabUrl], [B.prefabUrl]]);
        await settle(FormMgr.backScene());
        expect([ScreenMgr._screen, showingScreens()]).toEqual([[A.prefabUrl], [A.prefabUrl]]);
        await settle(FormMgr.backScene());
        expect([ScreenMgr._screen, showingScreens()]).toEqual([[A.prefabUrl], [A.prefabUrl]]);
        expect(lines.engineWarn).toEqual(['ScreenMgr 已经是最后一个了, 无处可退']);
    });

    it('refuses to open the current screen again and closes nothing', async () => {
        const shown = await settle(FormMgr.open(A));
        expect(await settle(FormMgr.open(A))).toBeNull();
        expect(lines.engineWarn).toEqual(['ScreenMgr 当前层和需要打开的是同一个']);
        expect(ScreenMgr.getCurrLayer()).toBe(shown);
    });

    it('shows a closed current screen again at its place, the stack holding it once', async () => {
        await settle(FormMgr.open(A));
        await settle(FormMgr.open(B));
        await settle(FormMgr.close(B));
        // Closing the current screen empties _currScreen, which is why the next open of B is not
        // refused as a repeat.
        expect([ScreenMgr._currScreen, showingScreens()]).toEqual(['', []]);
        await settle(FormMgr.open(B));
        expect([ScreenMgr._screen, showingScreens()]).toEqual([[A.prefabUrl, B.prefabUrl], [B.prefabUrl]]);
    });

    it('goes back from a screen closed by its own back button', async () => {
        await settle(FormMgr.open(A));
        const b = await settle(FormMgr.open(B));
        await settle(b!.closeSelf());
        await settle(FormMgr.backScene());
        expect([ScreenMgr._screen, showingScreens()]).toEqual([[A.prefabUrl], [A.prefabUrl]]);
    });
});

describe('a screen that fails to open', () => {
    it('leaves the stack and the current screen as they were and shows the previous screen again', async () => {
        await settle(FormMgr.open(A));
        expect(await settle(FormMgr.open(MISSING))).toBeNull();
        expect([ScreenMgr._screen, ScreenMgr._currScreen, showingScreens()]).toEqual([[A.prefabUrl], A.prefabUrl, [A.prefabUrl]]);
    });

    it('can be opened again once its prefab exists', async () => {
        await settle(FormMgr.open(MISSING));
        expect(await settle(FormMgr.open(MISSING))).toBeNull();
        // A null alone could also come from the refusal to reopen the current screen, so the
        // absence of that warning shows that the first failure did not leave MISSING behind as
        // current.
        expect(lines.engineWarn.filter((line) => line.includes('当前层'))).toEqual([]);
        expect(ScreenMgr._screen).toEqual([]);
    });
});

describe('going back to a screen that fails to open', () => {
    it('shows the screen it left again, with the stack as it was', async () => {
        await settle(FormMgr.open(A));
        // The stack is written by hand because a screen that fails to open does not enter it, so
        // open calls could not put MISSING below A.
        ScreenMgr._screen = [MISSING.prefabUrl, A.prefabUrl];
        await settle(FormMgr.backScene());
        expect([ScreenMgr._screen, ScreenMgr._currScreen, showingScreens()]).toEqual([[MISSING.prefabUrl, A.prefabUrl], A.prefabUrl, [A.prefabUrl]]);
    });
});
