/*
 * Opens, shows, hides and caches forms by prefab path. An open loads the prefab or takes the
 * cached form, then runs the enter step chosen by the loaded component's `formType`; a close runs
 * the matching exit step and may destroy the form. Opens and closes can overlap at every await, so
 * each open keeps a record that a close can mark as cancelled, and the enter steps check it just
 * before showing. The maps of cached, showing, loading and opening forms are shared by these steps
 * and must change in the order written.
 */
import { Widget } from '../../engine/components/Widget';
import { Director, director } from '../../engine/core/Director';
import { instantiate } from '../../engine/core/instantiate';
import { Node } from '../../engine/core/Node';
import { printers } from '../../engine/platform/printers';
import { view } from '../../engine/platform/View';
import { ECloseType } from './ECloseType';
import { FormType } from './FormType';
import type { IFormData } from './IFormData';
import { ModalMgr } from './ModalMgr';
import { ResMgr } from './ResMgr';
import { SysDefine } from './SysDefine';
import { UIBase } from './UIBase';

const LAYER_GROUP = 'default';

/** An open between its start and the moment its enter step commits to showing the form. */
interface PendingOpen {
    /**
     * Set by `closeForm`, and read by `openForm` after each of its waits and by `commitOpen`.
     */
    cancelled: boolean;
    /**
     * Once true, `closeForm` takes the normal exit path instead of calling the open off.
     */
    entered: boolean;
    /**
     * Held here because an early close must reach `onClose` before the form has loaded and
     * received its data.
     */
    formData: IFormData | null;
}

/**
 * The form system of one scene: five layer nodes under "Canvas", the form cache by prefab path, and
 * the enter and exit steps of each kind. Dropped when the next scene launches.
 */
export class UIManager {
    private static instance: UIManager | null = null;

    _UIROOT: Node;
    _ndScreen: Node;
    _ndFixed: Node;
    _ndPopUp: Node;
    _ndTips: Node;
    _ndToast: Node;
    /**
     * Ordered bottom to top; both the z-indices and the modal mask are worked out from this order.
     */
    _windows: UIBase[] = [];
    _allForms = new Map<string, UIBase>();
    /**
     * Holds screens, fixed forms and windows. Tips and toasts are not entered, so a screen change
     * leaves them open.
     */
    _showingForms = new Map<string, UIBase>();
    _loadingForm = new Map<string, Promise<UIBase | null>>();
    private _openingForms = new Map<string, PendingOpen>();

    static getInstance(): UIManager {
        if (!UIManager.instance) {
            UIManager.instance = new UIManager();
            // The layers hang under the old scene's canvas, so the next `getInstance` call after
            // this must build a new set. Each new instance registers its own one-time listener.
            director.once(Director.EVENT_BEFORE_SCENE_LAUNCH, () => {
                UIManager.instance = null;
            });
        }
        return UIManager.instance;
    }

    private constructor() {
        // Must come first, since `addLayer` attaches to `_UIROOT`.
        this._UIROOT = findCanvas();
        this._ndScreen = this.addLayer(SysDefine.SYS_SCREEN_NODE, false);
        this._ndFixed = this.addLayer(SysDefine.SYS_FIXED_NODE, false);
        this._ndPopUp = this.addLayer(SysDefine.SYS_POPUP_NODE, true);
        this._ndTips = this.addLayer(SysDefine.SYS_TOPTIPS_NODE, true);
        this._ndToast = this.addLayer(SysDefine.SYS_TOAST_NODE, true);
    }

    getUIRoot(): Node {
        return this._UIROOT;
    }

    getForm(path: string): UIBase | undefined {
        return this._allForms.get(path);
    }

    checkFormShowing(path: string): boolean {
        const form = this._allForms.get(path);
        // A form still playing its hide effect counts as showing, because its node turns inactive
        // only when the effect ends; opening it in that time gives null.
        return !!form && form.isValid && form.node.isValid && form.node.active;
    }

    checkFormLoading(path: string): boolean {
        return this._loadingForm.has(path);
    }

    /** The shown form, or null when nothing was shown. */
    async openForm(path: string, params?: unknown, formData?: IFormData | null): Promise<UIBase | null> {
        if (!path) {
            printers.engineWarn(path + ', 参数错误');
            return null;
        }
        if (this.checkFormShowing(path)) {
            printers.engineWarn(path + ', 窗体正在显示中');
            return null;
        }
        // A repeated open is not queued: it gives null while an earlier open or a preload of the
        // same path is running.
        if (this.checkFormLoading(path) || this._openingForms.has(path)) return null;
        const opening: PendingOpen = { cancelled: false, entered: false, formData: formData ?? null };
        // Recorded before the first await, so a close called right after the open already finds
        // it.
        this._openingForms.set(path, opening);
        try {
            const form = await this._loadForm(path);
            // Checked before the null test, so a load that fails after being called off gives no
            // warning.
            if (opening.cancelled) return this.dropCancelled(path, form);
            if (!form) {
                printers.engineWarn(path + ' 加载失败了!');
                return null;
            }
            // `destoryForm` finds the cache entry through `fid`, and `closeForm` reads `formData`,
            // so both are set before the form can show.
            form.fid = path;
            form.formData = formData ?? null;
            const shown = await this.enterForm(form.formType, path, params);
            // Catches a close that came during `_preInit`; after `commitOpen` has passed, a close
            // no longer sets this flag.
            if (opening.cancelled) return this.dropCancelled(path, form);
            return shown ? form : null;
        } finally {
            // Also runs when a hook throws; a record left behind would make every later open of
            // the path return null.
            this._openingForms.delete(path);
        }
    }

    /** True when closed, false when no form of the path is cached, nothing for an empty path. */
    async closeForm(path: string): Promise<boolean | undefined> {
        if (!path) {
            printers.warn(path + ', 参数错误');
            return undefined;
        }
        const opening = this._openingForms.get(path);
        if (opening && !opening.entered) {
            // the form has not shown yet: its open is called off instead, and a second close finds nothing
            if (opening.cancelled) return false;
            opening.cancelled = true;
            printers.log(path + ' 在打开完成前被关闭, 不再显示');
            // Called here once, as `dropCancelled` does not call it when the pending open later
            // unwinds.
            opening.formData?.onClose?.();
            return true;
        }
        const form = this._allForms.get(path);
        if (!form) return false;
        await this.exitForm(form.formType, path);
        form.formData?.onClose?.();
        // With other close types the hidden form stays cached, and a later open can reuse it
        // without loading.
        if (form.closeType === ECloseType.CloseAndDestory) this.destoryForm(form);
        return true;
    }

    /** Loads and caches the form without showing it. */
    async loadUIForm(path: string): Promise<UIBase | null> {
        const form = await this._loadForm(path);
        if (!form) {
            printers.warn(path + '没有被成功加载');
            return null;
        }
        return form;
    }

    async showEffect(form: UIBase): Promise<void> {
        form.node.active = true;
        await form.showEffect();
    }

    async hideEffect(form: UIBase): Promise<void> {
        await form.hideEffect();
        // Waits for the effect, since deactivating earlier would hide the node before the effect
        // could be seen.
        form.node.active = false;
    }

    destoryForm(form: UIBase): void {
        form.node.destroy();
        // The cache may hold another instance under the same `fid`; that one keeps its place.
        if (this._allForms.get(form.fid) === form) this._allForms.delete(form.fid);
    }

    // ---- enter steps: each shows the cached form of the path; false when there was none to show ----

    async enterToScreen(path: string, params?: unknown): Promise<boolean> {
        // Copied to an array first, because closing removes entries from the map. Fixed forms and
        // windows are asked to close too, not just the previous screen.
        const closing = [...this._showingForms.values()].map((showing) => showing.closeSelf());
        await Promise.all(closing);
        const form = this._allForms.get(path);
        if (!form) return false;
        this._showingForms.set(path, form);
        // `commitOpen` runs last, with no await before `onShow`, so no close can slip in between
        // the check and the showing.
        if (!(await form._preInit(params)) || !this.commitOpen(path)) return false;
        form.onShow(params);
        await this.showEffect(form);
        form.onAfterShow(params);
        return true;
    }

    async enterToFixed(path: string, params?: unknown): Promise<boolean> {
        const form = this._allForms.get(path);
        if (!form || !(await form._preInit(params)) || !this.commitOpen(path)) return false;
        form.onShow(params);
        this._showingForms.set(path, form);
        await this.showEffect(form);
        form.onAfterShow(params);
        return true;
    }

    async enterToPopup(path: string, params?: unknown): Promise<boolean> {
        const form = this._allForms.get(path);
        if (!form || !(await form._preInit(params)) || !this.commitOpen(path)) return false;
        this._windows.push(form);
        this.renumberWindows();
        // A window kept from its last close takes input again from this showing on.
        if (form._blocker) form.setBlockInput(false);
        form.onShow(params);
        this._showingForms.set(path, form);
        form.node.getComponent(Widget)?.updateAlignment();
        // Given the stack with the new window already on top, before the show effect is awaited.
        ModalMgr.inst.checkModalWindow(this._windows);
        await this.showEffect(form);
        form.onAfterShow(params);
        return true;
    }

    async enterToTips(path: string, params?: unknown): Promise<boolean> {
        return this.enterOverlay(path, params);
    }

    async enterToToast(path: string, params?: unknown): Promise<boolean> {
        return this.enterOverlay(path, params);
    }

    // ---- exit steps ----

    async exitToScreen(path: string): Promise<void> {
        await this.exitShowing(path);
    }

    async exitToFixed(path: string): Promise<void> {
        await this.exitShowing(path);
    }

    async exitToPopup(path: string): Promise<void> {
        const form = this._allForms.get(path);
        if (!form) return;
        this._showingForms.delete(path);
        // From the first moment of its close a window takes no input: a press during its hide does nothing.
        form.setBlockInput(true);
        await this.hideEffect(form);
        // Looked up after the hide, since other windows may have joined or left the stack
        // meanwhile.
        const index = this._windows.indexOf(form);
        if (index >= 0) this._windows.splice(index, 1);
        ModalMgr.inst.checkModalWindow(this._windows);
        this.afterHide(form);
    }

    async exitToTips(path: string): Promise<void> {
        await this.exitOverlay(path);
    }

    async exitToToast(path: string): Promise<void> {
        await this.exitOverlay(path);
    }

    // ---- loading ----

    /** The cached form (a toast is made anew every time); overlapping loads of a path share one. */
    _loadForm(path: string): Promise<UIBase | null> {
        const cached = this._allForms.get(path);
        if (cached && cached.formType !== FormType.Toast) return Promise.resolve(cached);
        const running = this._loadingForm.get(path);
        if (running) return running;
        // The entry is cleared on failure too, so a later call can try the load again.
        const loading = this._doLoadUIForm(path).finally(() => this._loadingForm.delete(path));
        this._loadingForm.set(path, loading);
        return loading;
    }

    async _doLoadUIForm(path: string): Promise<UIBase | null> {
        const prefab = await ResMgr.inst.loadFormPrefab(path);
        const root = prefab ? instantiate(prefab) : null;
        const form = root ? findFormComponent(root) : null;
        // A missing prefab and a root without a `UIBase` end the same way; a root already made is
        // destroyed so it does not linger.
        if (!root || !form) {
            printers.engineWarn(path + ' 结点没有绑定UIBase');
            root?.destroy();
            return null;
        }
        // Made inactive before it is attached, so a loaded form stays unseen until `showEffect`
        // activates it.
        root.active = false;
        this.layerOf(form.formType)?.addChild(root);
        if (!this._allForms.has(path)) this._allForms.set(path, form);
        return form;
    }

    private enterForm(type: FormType, path: string, params: unknown): Promise<boolean> {
        switch (type) {
            case FormType.Screen: return this.enterToScreen(path, params);
            case FormType.Fixed: return this.enterToFixed(path, params);
            case FormType.Window: return this.enterToPopup(path, params);
            case FormType.Tips: return this.enterToTips(path, params);
            case FormType.Toast: return this.enterToToast(path, params);
            // An unknown type shows nothing, and `openForm` turns the false into null.
            default: return Promise.resolve(false);
        }
    }

    private exitForm(type: FormType, path: string): Promise<void> {
        switch (type) {
            case FormType.Screen: return this.exitToScreen(path);
            case FormType.Fixed: return this.exitToFixed(path);
            case FormType.Window: return this.exitToPopup(path);
            case FormType.Tips: return this.exitToTips(path);
            case FormType.Toast: return this.exitToToast(path);
            default: return Promise.resolve();
        }
    }

    private async enterOverlay(path: string, params: unknown): Promise<boolean> {
        const form = this._allForms.get(path);
        if (!form || !(await form._preInit(params)) || !this.commitOpen(path)) return false;
        form.onShow(params);
        await this.showEffect(form);
        form.onAfterShow(params);
        return true;
    }

    private async exitShowing(path: string): Promise<void> {
        const form = this._allForms.get(path);
        if (!form) return;
        this._showingForms.delete(path);
        await this.hideEffect(form);
        this.afterHide(form);
    }

    private async exitOverlay(path: string): Promise<void> {
        const form = this._allForms.get(path);
        if (!form) return;
        await this.hideEffect(form);
        this.afterHide(form);
    }

    /** False when the path's open was called off while it loaded; otherwise a close from now on hides the form. */
    private commitOpen(path: string): boolean {
        const opening = this._openingForms.get(path);
        // No record exists when an enter step is called directly rather than through `openForm`;
        // nothing can have cancelled it then.
        if (!opening) return true;
        if (opening.cancelled) return false;
        opening.entered = true;
        return true;
    }

    /** What an open called off leaves behind: a form that never showed, kept hidden or destroyed by its close type. */
    private dropCancelled(path: string, form: UIBase | null): null {
        if (!form) return null;
        // The cancel may have come before `openForm` set this, and `destoryForm` needs it.
        form.fid = path;
        // `enterToScreen` registers the form before `_preInit`, so a cancelled screen may already
        // be listed.
        if (this._showingForms.get(path) === form) this._showingForms.delete(path);
        if (form.closeType === ECloseType.CloseAndDestory) this.destoryForm(form);
        return null;
    }

    private afterHide(form: UIBase): void {
        // Both hooks run after the hide effect, with the node already inactive.
        form.onHide();
        form.onAfterHide();
    }

    /** Bottom window 1, top window the count; the mask goes one below the window it serves. */
    private renumberWindows(): void {
        // Runs on opening only. Closing the middle of 1, 2, 3 leaves 1, 3, which keeps the order;
        // the next window makes it 1, 2, 3 again.
        for (let i = 0; i < this._windows.length; i++) this._windows[i].node.zIndex = i + 1;
    }

    private layerOf(type: FormType): Node | null {
        switch (type) {
            case FormType.Screen: return this._ndScreen;
            case FormType.Fixed: return this._ndFixed;
            case FormType.Window: return this._ndPopUp;
            case FormType.Tips: return this._ndTips;
            case FormType.Toast: return this._ndToast;
            default: return null;
        }
    }

    private addLayer(name: string, inDefaultGroup: boolean): Node {
        const layer = new Node(name);
        // Read once, when the layer is made.
        const size = view.getVisibleSize();
        layer.setContentSize(size.width, size.height);
        if (inDefaultGroup) layer.group = LAYER_GROUP;
        this._UIROOT.addChild(layer);
        return layer;
    }
}

function findCanvas(): Node {
    const scene = director.getScene();
    // Without a scene there is nothing to attach to, whereas a missing canvas is replaced by a new
    // node.
    if (!scene) throw new Error('UIManager needs a running scene');
    const canvas = scene.getChildByName(SysDefine.SYS_UIROOT_NAME);
    if (canvas) return canvas;
    printers.error('UIManager: 场景没有 Canvas 结点, 已新建一个');
    const made = new Node(SysDefine.SYS_UIROOT_NAME);
    scene.addChild(made);
    return made;
}

function findFormComponent(root: Node): UIBase | null {
    // Looks at the root's own components only and takes the first match; a form component on a
    // child node is not found.
    for (const component of root.components) if (component instanceof UIBase) return component;
    return null;
}
