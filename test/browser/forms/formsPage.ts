// A page for the form system's browser test: the main scene's "Canvas" with the game's forms.
import { assetManager, Canvas, director, Node, Scene, view } from '../../../src/engine';
import { BrowserRuntime, screenToClientPoint } from '../../../src/engine/browser';
import { GeneratedBundleSource } from '../../../src/engine/browser/assets/GeneratedBundleSource';
import { LayerCover } from '../../../src/Layer/LayerCover';
import { FormClasses } from '../../../src/FormClasses';
import { ModalMgr } from '../../../src/Module/UI/ModalMgr';
import { SysDefine } from '../../../src/Module/UI/SysDefine';
import { UIConfig } from '../../../src/Module/UI/UIConfig';
import { UIManager } from '../../../src/Module/UI/UIManager';
import { WindowMgr } from '../../../src/Module/UI/WindowMgr';
import { PageShowItemDetails } from '../../../src/Page/PageShowItemDetails';

/** What the test reads and drives. */
export interface FormsTestHook {
    ready: boolean;
    /**
     * Number of entries in FormClasses, fixed when the hook is made.
     */
    formCount: number;
    openScreen(): void;
    openWindow(): void;
    state(): { screenShowing: boolean; windowShowing: boolean; showingCount: number; maskActive: boolean; maskUnderWindow: boolean; maskOpacity: number };
    /** Whether the window's form was destroyed and let go of. */
    windowDestroyed(): boolean;
    /** CSS pixels of a point on the mask, beside the window's panel. */
    maskClientPoint(): { x: number; y: number };
}

declare global {
    interface Window {
        __forms?: FormsTestHook;
    }
}

/**
 * Distance of the tap point from the top edge of the visible area, in the view's units.
 */
const MASK_MARGIN = 60;

/**
 * Starts the runtime, puts a scene with a "Canvas" root on the director, and only then publishes
 * the hook. Since the hook appears whole and with ready already true, a caller that waits for
 * ready can use every method at once.
 */
async function main(): Promise<void> {
    const canvas = document.getElementById('game') as HTMLCanvasElement;
    await BrowserRuntime.start({ canvas, background: 0x101018 });
    assetManager.addBundleSource('Resource', new GeneratedBundleSource(null, { images: [SysDefine.MaskBgPath] }));
    const scene = new Scene('App');
    const root = new Node('Canvas');
    root.addComponent(Canvas);
    scene.addChild(root);
    director.runScene(scene);
    director.initGame();
    // Looked up at each call, so no instance is held here.
    const core = (): UIManager => UIManager.getInstance();
    window.__forms = {
        ready: true,
        formCount: FormClasses.length,
        openScreen: () => LayerCover.open(),
        openWindow: () => PageShowItemDetails.open({ item: null, index: 0, canDrop: false }),
        // Reads everything afresh on each call. The local named window hides the browser's global
        // inside this function.
        state: () => {
            const mask = ModalMgr.inst.uiModal.node;
            const window = core().getForm(UIConfig.PageShowItemDetails.prefabUrl);
            // The mask must sit directly before the window among its siblings: with the mask at
            // index 2, the window has to be at 3. A mask without a parent gives an empty list, and
            // the answer is false.
            const siblings = mask.parent?.children ?? [];
            return {
                screenShowing: core().checkFormShowing(UIConfig.LayerCover.prefabUrl),
                windowShowing: core().checkFormShowing(UIConfig.PageShowItemDetails.prefabUrl),
                showingCount: WindowMgr.getShowingCount(),
                maskActive: mask.activeInHierarchy,
                maskUnderWindow: !!window && siblings[siblings.indexOf(mask) + 1] === window.node,
                maskOpacity: mask.opacity,
            };
        },
        windowDestroyed: () => core().getForm(UIConfig.PageShowItemDetails.prefabUrl) === undefined,
        maskClientPoint: () => {
            const visible = view.getVisibleSize();
            // Heights count upward here, so a visible height of 1000 gives y = 940, near the top
            // and centred across. The origin passed in is (0, 0), so the canvas's own offset on
            // the page is added afterwards.
            const client = screenToClientPoint({ x: 0, y: 0 }, visible.width / 2, visible.height - MASK_MARGIN, view);
            const rect = canvas.getBoundingClientRect();
            return { x: rect.left + client.x, y: rect.top + client.y };
        },
    };
}

// A failed start leaves ready unset, so a waiting caller times out; this line puts the cause in
// the console.
main().catch((error: unknown) => {
    console.error('the forms page could not start:', error);
});
