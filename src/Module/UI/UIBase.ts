import { BlockInputEvents } from '../../engine/components/BlockInputEvents';
import { Widget } from '../../engine/components/Widget';
import { Component } from '../../engine/core/Component';
import { ComponentRegistry } from '../../engine/core/ComponentRegistry';
import { Node } from '../../engine/core/Node';
import { printers } from '../../engine/platform/printers';
import { ECloseType } from './ECloseType';
import { FormOpener } from './FormOpener';
import { FormType } from './FormType';
import type { IFormConfig } from './IFormConfig';
import type { IFormData } from './IFormData';

const BLOCK_INPUT_NODE = 'block_input_events';
const VIEW_SUFFIX = '_Auto';
/** Above every child a form builds. */
const TOP_Z_ORDER = 32767;

/**
 * The component at the root of every form. The form system calls the hooks in this order: `onInit`
 * once per instance; on every open `onShow` (node still inactive), the show effect, `onAfterShow`;
 * on close the hide effect, `onHide`, `onAfterHide`.
 */
export class UIBase extends Component {
    /** The form table entry, bound by name when the game starts. */
    static UIConfig: IFormConfig | null = null;

    /** The prefab path the form was opened under: its key in the form cache. */
    fid = '';
    formData: IFormData | null = null;
    formType: FormType = FormType.Screen;
    closeType: ECloseType = ECloseType.CloseAndDestory;
    view: Component | null = null;
    model: unknown = null;
    _inited = false;
    _blocker: BlockInputEvents | null = null;

    /** Opens the form through its bound table entry; the caller cannot wait for it. */
    static open(params?: unknown, formData?: IFormData): void {
        const config = this.UIConfig;
        if (!config) {
            printers.engineWarn('sorry UIConfig is null, please check UIConfig');
            return;
        }
        void FormOpener.current.open(config, params, formData);
    }

    static closeSelf(): void {
        const config = this.UIConfig;
        if (config) void FormOpener.current.close(config);
    }

    /**
     * The first-show step: `load`, then `onInit`. False when `load` reported an error: the form then
     * closes itself and its open goes no further.
     */
    async _preInit(params?: unknown): Promise<boolean> {
        if (this._inited) return true;
        this._inited = true;
        this.view = this.findView();
        const error = await this.load(params);
        if (error) {
            printers.error(error);
            void this.closeSelf();
            return false;
        }
        this.onInit(params);
        return true;
    }

    /** Preparation before `onInit`; resolve with an error value to stop the form. */
    async load(_params?: unknown): Promise<unknown> {
        return undefined;
    }

    onInit(_params?: unknown): void {}
    onShow(_params?: unknown): void {}
    onAfterShow(_params?: unknown): void {}
    onHide(): void {}
    onAfterHide(): void {}

    /** True when the form was closed. */
    async closeSelf(): Promise<boolean> {
        return (await FormOpener.current.closeForm(this.fid)) === true;
    }

    async showEffect(): Promise<void> {}
    async hideEffect(): Promise<void> {}

    /** Switches a full-size touch blocker above the form's content on or off. */
    setBlockInput(block: boolean): void {
        if (!this._blocker) {
            const blockerNode = new Node(BLOCK_INPUT_NODE);
            this._blocker = blockerNode.addComponent(BlockInputEvents);
            const widget = blockerNode.addComponent(Widget);
            widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
            this.node.addChild(blockerNode, TOP_Z_ORDER);
            widget.updateAlignment();
        }
        this._blocker.node.active = block;
    }

    /** The kind's close: through the manager of the form's kind, so its bookkeeping runs. */
    protected closeThroughManager(): Promise<boolean> {
        return FormOpener.current.close({ prefabUrl: this.fid, type: this.formType }).then((closed) => closed === true);
    }

    private findView(): Component | null {
        const viewClass = ComponentRegistry.get(this.node.name + VIEW_SUFFIX);
        return viewClass ? this.node.getComponent(viewClass) : null;
    }
}
