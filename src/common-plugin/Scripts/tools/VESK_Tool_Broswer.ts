import { LabelOverflow } from '../../../engine/components/Label';
import type { Node } from '../../../engine/core/Node';
import { view } from '../../../engine/platform/View';
import { tween } from '../../../engine/tween/Tween';
import { utils } from '../facade/VeskFacade';
import { PlatUtils } from '../facade/PlatUtils';
import { VeskJson, type JsonRecord } from '../facade/VeskJson';
import { PANEL_COLORS, TOP_Z_INDEX, VeskPanelParts } from '../panels/VeskPanelParts';

const SECTION = 'browser';
const TOAST_SECONDS = 2;
const TOAST_WIDTH = 660;
const TOAST_HEIGHT = 70;
const TOAST_GAP = 8;

/**
 * The browser test host's tool: it sends nothing. Its local section "browser" is the server
 * configuration, announced at once, so a browser build runs the real facade without an SDK server.
 */
export class VESK_Tool_Broswer {
    _serverConfig: JsonRecord | null = null;
    _localConfig = '';
    _nativeInsertAdClickTimes = 0;
    _shortcutCreated = false;
    /** The messages on screen, the oldest first; a new one stands below them. */
    private toasts: Node[] = [];

    get ServerConfig(): JsonRecord | null {
        return this._serverConfig;
    }

    get NativeInsertAdClickTimes(): number {
        return this._nativeInsertAdClickTimes;
    }

    get ShortcutCreated(): boolean {
        return this._shortcutCreated;
    }

    init(localConfig: string): void {
        if (!PlatUtils.IsTest) return;
        this._localConfig = VeskJson.sectionText(localConfig, SECTION);
        this._loadConfig();
    }

    /** A page has no toast of its own: a dark box over everything, a little above the middle, for 2 s. */
    showToast(text: string): void {
        const canvas = VeskPanelParts.canvasNode();
        if (!canvas) return;
        this.toasts = this.toasts.filter((toast) => toast.isValid);
        const visible = view.getVisibleSize();
        const width = Math.min(TOAST_WIDTH, visible.width - 2 * TOAST_GAP);
        const toast = VeskPanelParts.addBox(canvas, 'VeskToast', width, TOAST_HEIGHT, PANEL_COLORS.message);
        toast.zIndex = TOP_Z_INDEX;
        toast.setPosition(0, visible.height / 4 - this.toasts.length * (TOAST_HEIGHT + TOAST_GAP));
        const label = VeskPanelParts.addLabel(toast, 'Label', text, 28, 0, 0, PANEL_COLORS.white);
        label.overflow = LabelOverflow.SHRINK;
        label.node.setContentSize(width - 2 * TOAST_GAP, TOAST_HEIGHT);
        this.toasts.push(toast);
        tween(toast).delay(TOAST_SECONDS).call(() => {
            toast.destroy();
            this.toasts = this.toasts.filter((each) => each !== toast);
        }).start();
    }

    _loadConfig(): void {
        this._serverConfig = VeskJson.parseRecord(this._localConfig);
        utils.emitServerInitEvent();
    }
}
