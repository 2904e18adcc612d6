/*
 * Compares the real form table with the form classes in the component registry: entry counts per
 * kind, the binding of an entry to the class of the same name, and the close type and mask
 * settings a class brings along. A name leads to its entry through UIConfig.getEntry and to its
 * class through classOf, and the two must meet in the static UIConfig field of the class. The last
 * group hands FormMgr entries directly, to show that the type string alone decides which manager
 * gets them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ComponentRegistry, director, registerComponent } from '../../../src/engine';
import { ECloseType } from '../../../src/Module/UI/ECloseType';
import { FormClasses } from '../../../src/FormClasses';
import { FormMgr } from '../../../src/Module/UI/FormMgr';
import { FormType } from '../../../src/Module/UI/FormType';
import { ModalOpacity } from '../../../src/Module/UI/ModalOpacity';
import type { UIBase } from '../../../src/Module/UI/UIBase';
import { UIConfig } from '../../../src/Module/UI/UIConfig';
import { UIScreen } from '../../../src/Module/UI/UIScreen';
import { UIToast } from '../../../src/Module/UI/UIToast';
import { UIWindow } from '../../../src/Module/UI/UIWindow';
import { WindowMgr } from '../../../src/Module/UI/WindowMgr';
import { formScene, settle } from './formFixture';

// The battle screen comes with the combat world; a stand-in of its name shows that it binds too.
if (!ComponentRegistry.get('GameMain')) registerComponent('GameMain')(class GameMain extends UIScreen {});

/**
 * Names for which the registry holds no class. They are left out of the binding cases and checked
 * on their own, so a class registered later under one of these names has to be taken off this
 * list.
 */
const UNBOUND = ['LayerLoading', 'LayerAchievement', 'PagePropInfo', 'PageRoleUnlock', 'PageRoleUpgrade'];

let lines: ReturnType<typeof formScene>['lines'];
let ui: ReturnType<typeof formScene>['ui'];

beforeEach(() => {
    ({ lines, ui } = formScene());
    director.initGame();
});
afterEach(() => lines.restore());

/**
 * Gives undefined for a name that is not registered. The cast goes through unknown and checks
 * nothing at run time; what kind of class it really is gets tested through the prototype further
 * down.
 */
function classOf(name: string): typeof UIBase | undefined {
    return ComponentRegistry.get(name) as unknown as typeof UIBase | undefined;
}

describe('the form table', () => {
    it('has 28 entries: seven screens, twenty windows and one toast', () => {
        const types = UIConfig.formNames().map((name) => UIConfig.getEntry(name)!.type);
        expect(types).toHaveLength(28);
        // 7 + 20 + 1 makes up the full 28, so no entry can have a type outside these three without
        // failing here.
        expect([FormType.Screen, FormType.Window, FormType.Toast].map((type) => types.filter((t) => t === type).length)).toEqual([7, 20, 1]);
        expect(FormClasses).toHaveLength(22);
    });

    // The list is built while the file loads, before any beforeEach has run, so formNames has to
    // work without a scene.
    it.each(UIConfig.formNames().filter((name) => !UNBOUND.includes(name)))('binds %s to the class registered under its name', (name) => {
        const formClass = classOf(name)!;
        // toBe asks for the very same object, so a class holding an equal copy of its entry would
        // fail.
        expect(formClass.UIConfig).toBe(UIConfig.getEntry(name));
        // The keys are type strings, not class names: the toast type is "Toast" while its class is
        // UIToast. A type missing from this map gives undefined, and the next line then fails.
        const kind = { UIScreen, UIWindow, Toast: UIToast }[UIConfig.getEntry(name)!.type as 'UIScreen' | 'UIWindow' | 'Toast'];
        expect(formClass.prototype).toBeInstanceOf(kind);
    });

    it('binds nothing for the five names without a class, and raises nothing', () => {
        expect(UNBOUND.map((name) => classOf(name))).toEqual([undefined, undefined, undefined, undefined, undefined]);
        // Binding once more with those classes absent has to skip them quietly.
        expect(() => UIConfig.bindFormClasses()).not.toThrow();
    });

    it('opens "Prefab/页/页_商店" as a window through the static open of PageShop', async () => {
        classOf('PageShop')!.open();
        // The static open is called without using a result, so settle is given an already resolved
        // promise just to let the opening run to its end.
        await settle(Promise.resolve());
        const form = ui.getForm('Prefab/页/页_商店');
        expect(form?.constructor).toBe(classOf('PageShop'));
        expect(WindowMgr.getWindows()).toEqual(['Prefab/页/页_商店']);
    });

    it.each([
        ['LayerCover', ECloseType.CloseAndDestory], ['PageShop', ECloseType.CloseAndHide], ['PageBox', ECloseType.CloseAndHide],
        ['PageLottery', ECloseType.CloseAndHide], ['PageShowLotteryReward', ECloseType.CloseAndHide], ['PagePause', ECloseType.CloseAndDestory],
        ['NodeToast', ECloseType.CloseAndDestory],
    ])('makes %s close with %s', (name, closeType) => {
        const FormClass = classOf(name) as unknown as new () => UIBase;
        // The instance is never opened, so the close type has to be in place once the constructor
        // is done.
        expect(new FormClass().closeType).toBe(closeType);
    });

    it.each([
        ['PageCultivateUpgrade', true, ModalOpacity.OpacityLow],
        ['PageShowItemDetails', true, ModalOpacity.OpacityHigh],
        ['PageGetReward', true, ModalOpacity.OpacityHalf],
        ['PageCultivateSpecification', true, ModalOpacity.OpacityHalf],
        ['PageSetting', false, ModalOpacity.OpacityHalf],
    ])('shows %s with mask tap-to-close %s and mask opacity %s', async (name, clickMaskClose, opacity) => {
        const form = (await settle(FormMgr.open(UIConfig.getEntry(name)!))) as UIWindow;
        expect([form.modalType.clickMaskClose, form.modalType.opacity]).toEqual([clickMaskClose, opacity]);
    });
});

describe('FormMgr with an entry of an unknown kind', () => {
    it('writes "未知类型的窗体: " and the entry to the error console, and resolves null', async () => {
        // "UIToast" is the class name, not the type string "Toast", so the entry matches no known
        // kind although its path is that of a toast.
        const entry = { prefabUrl: 'Prefab/结点/结点_通知', type: 'UIToast' };
        expect(await FormMgr.open(entry)).toBeNull();
        expect(await FormMgr.close(entry)).toBeNull();
        const text = '未知类型的窗体: {"prefabUrl":"Prefab/结点/结点_通知","type":"UIToast"}';
        // The same text appears twice because open and close each report the entry once.
        expect(lines.error).toEqual([text, text]);
    });

    it('reaches the toast manager with the type "Toast"', async () => {
        const toast = await settle(FormMgr.open(UIConfig.NodeToast, { content: '金币不足' }));
        expect(toast?.node.parent).toBe(ui._ndToast);
    });
});
