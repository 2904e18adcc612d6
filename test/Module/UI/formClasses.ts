/*
 * Builds throwaway forms for the form system tests and registers them when the module loads.
 * `define` wraps a form base class so that its hooks write to the shared `hookLog`, gives it a
 * name, and registers it both as a component and as the prefab class of a config. `TestForms`
 * keeps the resulting config and class pairs, so a test can open a form by config and compare
 * instances by class. The log is one array for the whole module and nothing here empties it, so a
 * test that reads it has to clear it first.
 */
import { Node, PrefabRegistry, registerComponent } from '../../../src/engine';
import { ECloseType } from '../../../src/Module/UI/ECloseType';
import { FormPrefab } from '../../../src/Module/UI/FormPrefab';
import { FormType } from '../../../src/Module/UI/FormType';
import type { IFormConfig } from '../../../src/Module/UI/IFormConfig';
import { ModalOpacity } from '../../../src/Module/UI/ModalOpacity';
import type { UIBase } from '../../../src/Module/UI/UIBase';
import { UIFixed } from '../../../src/Module/UI/UIFixed';
import { UIScreen } from '../../../src/Module/UI/UIScreen';
import { UITips } from '../../../src/Module/UI/UITips';
import { UIToast } from '../../../src/Module/UI/UIToast';
import { UIWindow } from '../../../src/Module/UI/UIWindow';

/** Every hook call of the test forms, as "form name.hook". */
export const hookLog: string[] = [];

type FormClass = new () => UIBase;

/** Adds the engine and form hooks to a form class, each writing itself into `hookLog`. */
function logging<T extends new (...args: any[]) => UIBase>(Base: T, name: string) {
    // The hooks override those of `Base` without calling super, so a hook body in the base class
    // does not run for these forms. Missing params are logged as null: `onShow()` on TestWindow
    // writes "TestWindow.onShow(null)".
    return class extends Base {
        onInit(params?: unknown): void { hookLog.push(`${name}.onInit(${JSON.stringify(params ?? null)})`); }
        onShow(params?: unknown): void { hookLog.push(`${name}.onShow(${JSON.stringify(params ?? null)})`); }
        onAfterShow(): void { hookLog.push(`${name}.onAfterShow`); }
        onHide(): void { hookLog.push(`${name}.onHide`); }
        onAfterHide(): void { hookLog.push(`${name}.onAfterHide`); }
        onLoad(): void { hookLog.push(`${name}.onLoad`); }
        onEnable(): void { hookLog.push(`${name}.onEnable`); }
        start(): void { hookLog.push(`${name}.start`); }
        onDisable(): void { hookLog.push(`${name}.onDisable`); }
        onDestroy(): void { hookLog.push(`${name}.onDestroy`); }
    };
}

/**
 * Returns the same config object that it registers, so tests open a form with the very key the
 * registry holds.
 */
function define(name: string, path: string, type: FormType, Base: FormClass, setup?: (form: UIBase) => void): { config: IFormConfig; formClass: FormClass } {
    const Logged = logging(Base, name);
    const formClass = class extends Logged {
        constructor() {
            super();
            // Runs after super(), when the base class fields already have their defaults; that is
            // why a setup can change `closeType` or a member of `modalType` and have the change
            // last.
            setup?.(this);
        }
    };
    // The inferred class name would be "formClass" for all of these forms. A function's name is
    // not writable, so plain assignment would throw in a module; defineProperty works because the
    // property is configurable.
    Object.defineProperty(formClass, 'name', { value: name });
    registerComponent(name)(formClass);
    const config = { prefabUrl: path, type };
    FormPrefab.register(config, formClass);
    return { config, formClass };
}

/**
 * Setup shared by `hiddenWindow` and `shop`, which are hidden on close.
 */
const hide = (form: UIBase): void => { form.closeType = ECloseType.CloseAndHide; };

/**
 * Evaluating this object is what registers the forms, so importing the module is enough to make
 * them available. Names and paths must stay distinct, since both serve as registration keys.
 */
export const TestForms = {
    screenA: define('TestScreenA', 'Prefab/测试/层_A', FormType.Screen, UIScreen),
    screenB: define('TestScreenB', 'Prefab/测试/层_B', FormType.Screen, UIScreen),
    screenC: define('TestScreenC', 'Prefab/测试/层_C', FormType.Screen, UIScreen),
    window: define('TestWindow', 'Prefab/测试/页_窗', FormType.Window, UIWindow),
    hiddenWindow: define('TestHiddenWindow', 'Prefab/测试/页_藏', FormType.Window, UIWindow, hide),
    tapWindow: define('TestTapWindow', 'Prefab/测试/页_点', FormType.Window, UIWindow, (form) => {
        (form as UIWindow).modalType.clickMaskClose = true;
    }),
    highWindow: define('TestHighWindow', 'Prefab/测试/页_高', FormType.Window, UIWindow, (form) => {
        (form as UIWindow).modalType.opacity = ModalOpacity.OpacityHigh;
    }),
    clearWindow: define('TestClearWindow', 'Prefab/测试/页_透', FormType.Window, UIWindow, (form) => {
        const modal = (form as UIWindow).modalType;
        modal.opacity = ModalOpacity.OpacityZero;
        modal.clickMaskClose = true;
    }),
    noMaskWindow: define('TestNoMaskWindow', 'Prefab/测试/页_无', FormType.Window, UIWindow, (form) => {
        (form as UIWindow).modalType.opacity = ModalOpacity.None;
    }),
    crate: ['1', '2', '3'].map((n) => define(`TestCrate${n}`, `Prefab/测试/页_宝箱${n}`, FormType.Window, UIWindow)),
    shop: define('TestShop', 'Prefab/测试/页_商店', FormType.Window, UIWindow, hide),
    fixed: define('TestFixed', 'Prefab/测试/固定', FormType.Fixed, UIFixed),
    tips: define('TestTips', 'Prefab/测试/提示', FormType.Tips, UITips),
    toast: define('TestToast', 'Prefab/测试/通知', FormType.Toast, UIToast),
};

/** A prefab path whose root carries no form component. */
export const BARE_PREFAB = 'Prefab/测试/无窗体';
// Registered without FormPrefab, so the path can be loaded but leads to no form class.
PrefabRegistry.register(BARE_PREFAB, () => new Node('无窗体'));
