import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { Button, Label, printers, type Node, type PrinterCapture } from '../../src/engine';
import { RunData } from '../../src/Game/Singletons/RunData';
import { FormType } from '../../src/Module/UI/FormType';
import { UIManager } from '../../src/Module/UI/UIManager';
import { WindowMgr } from '../../src/Module/UI/WindowMgr';
import type { UIBase } from '../../src/Module/UI/UIBase';
import { RewardVideo } from '../../src/Page/RewardVideo';
import { UtilsLinks } from '../../src/UtilsLinks';
import { framesUntil, settle } from '../support/bootGame';
import { bootToHome, frames } from '../Layer/battleFixture';

/** A recording video gate: grants or refuses on command. */
export interface VideoDouble {
    names: string[];
    grant: boolean;
}

/** What a page test sees: toasts, console lines and the videos asked for. */
export interface PageWatch {
    toasts: string[];
    lines: PrinterCapture;
    video: VideoDouble;
}

/** Boots once for the file; each test records its toasts and videos and leaves no window open. */
export function watchPages(): PageWatch {
    const watch = { toasts: [], video: { names: [], grant: true } } as unknown as PageWatch;
    beforeAll(bootToHome, 60_000);
    beforeEach(() => {
        watch.lines = printers.capture();
        watch.toasts = [];
        watch.video = { names: [], grant: true };
        vi.spyOn(UtilsLinks.sceneApp!, 'showToast').mockImplementation((text) => { watch.toasts.push(text); });
        RewardVideo.use((onReward, name) => {
            watch.video.names.push(name ?? '');
            if (watch.video.grant) onReward();
        });
    });
    afterEach(async () => {
        vi.restoreAllMocks();
        RewardVideo.use(null);
        watch.lines.restore();
        WindowMgr._waitingList.clear();
        for (const path of WindowMgr.getWindows()) void WindowMgr.close(path);
        await untilNoWindow();
    });
    return watch;
}

export function formOf<T extends UIBase>(path: string): T {
    return UIManager.getInstance().getForm(path) as T;
}

/** Frames until the window shows and the lists have built their nodes. */
export async function untilShowing(path: string): Promise<void> {
    await framesUntil(() => WindowMgr.getWindows().includes(path) && !!formOf(path)?.node.active);
    frames(20);
    await settle();
}

/** Frames until no window shows or waits, and the last one has finished hiding. */
export async function untilNoWindow(): Promise<void> {
    const hidden = (): boolean => [...UIManager.getInstance()._allForms.values()].every((form) => form.formType !== FormType.Window || !form.node.active);
    await framesUntil(() => WindowMgr.getShowingCount() === 0 && WindowMgr.getWaitingList().size === 0 && hidden());
    frames(2);
    await settle();
}

/** Lets the message bus deliver. */
export async function deliver(): Promise<void> {
    frames(2);
    await settle();
}

export function tap(root: Node, path: string): void {
    root.getChildByPath(path)!.emit(Button.EVENT_CLICK);
}

export function labelAt(root: Node, path: string): string {
    return root.getChildByPath(path)!.getComponent(Label)!.string;
}

export function activeAt(root: Node, path: string): boolean {
    return root.getChildByPath(path)!.active;
}

/** The run's weapons by id, for short assertions. */
export function weaponIds(): number[] {
    return RunData.weapons.map((weapon) => weapon.my_id);
}
