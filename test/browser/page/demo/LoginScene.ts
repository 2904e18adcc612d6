import { Canvas, director, Node, Scene, view } from '../../../../src/engine';
import { assetManager } from '../../../../src/engine/assets/assetManager';
import { Texture2D } from '../../../../src/engine/assets/Texture2D';
import type { BrowserRuntime } from '../../../../src/engine/browser/BrowserRuntime';
import { screenToClientPoint } from '../../../../src/engine/browser/utils/screenToClientPoint';
import { EditBox } from '../../../../src/engine/components/EditBox';
import quillon from '../../../../src/Quillon/quillon';

/** What the test-login check page offers the browser test. */
export interface LoginPageHook {
    ready: boolean;
    runtime: BrowserRuntime;
    /** Calls `quillon.login`; its callbacks land in `results`. */
    login(): void;
    results: unknown[];
    /** Whether the login page is shown now. */
    pageShown(): boolean;
    /** Puts text in the two boxes as the player's typing would. */
    type(username: string, password: string): void;
    /** Where to click the login button, in CSS pixels of the page; null while the page is not shown. */
    buttonClientPoint(): { x: number; y: number } | null;
}

declare global {
    interface Window {
        __tamberloLogin?: LoginPageHook;
    }
}

function clientPointOf(canvas: HTMLCanvasElement, node: Node): { x: number; y: number } {
    const world = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const client = screenToClientPoint({ x: 0, y: 0 }, world.x, world.y, view);
    const rect = canvas.getBoundingClientRect();
    return { x: rect.left + client.x, y: rect.top + client.y };
}

/** The page served here has no image server: every remote image is a white square, as the blank image is. */
function answerRemoteImagesWhite(): void {
    assetManager.setRemoteImageLoader(async (url: string) => {
        const canvas = document.createElement('canvas');
        canvas.width = 4;
        canvas.height = 4;
        const context = canvas.getContext('2d')!;
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, 4, 4);
        const texture = new Texture2D(url, 4, 4);
        texture.image = canvas;
        return texture;
    });
}

/** A plain scene that calls the facade's login, as a page of the game would. */
export const LoginScene = {
    run(runtime: BrowserRuntime): void {
        answerRemoteImagesWhite();
        const scene = new Scene('Login');
        const root = new Node('Canvas');
        root.addComponent(Canvas);
        scene.addChild(root);
        director.runScene(scene);
        const results: unknown[] = [];
        const page = () => (quillon as { pageLogin?: Node | null }).pageLogin ?? null;
        window.__tamberloLogin = {
            ready: true,
            runtime,
            results,
            login: () => quillon.login({
                success: (res) => results.push({ success: res }),
                fail: (err) => results.push({ fail: err }),
                complete: () => results.push('complete'),
            }),
            pageShown: () => page()?.isValid === true,
            type(username: string, password: string) {
                const boxes = page()?.getComponentsInChildren(EditBox) ?? [];
                boxes[0]?.setText(username);
                boxes[1]?.setText(password);
            },
            buttonClientPoint() {
                const button = page()?.getChildByName('登录按钮');
                return button ? clientPointOf(runtime.canvas, button) : null;
            },
        };
    },
};
