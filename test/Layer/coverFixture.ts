import { Button, type Node } from '../../src/engine';
import { COVER_PATH, type LayerCover } from '../../src/Layer/LayerCover';
import { LEVEL_PATH, type LayerSelectLevel } from '../../src/Layer/LayerSelectLevel';
import { FormMgr } from '../../src/Module/UI/FormMgr';
import { ScreenMgr } from '../../src/Module/UI/ScreenMgr';
import { UIConfig } from '../../src/Module/UI/UIConfig';
import { UIManager } from '../../src/Module/UI/UIManager';
import { framesUntil, settle, showingScreen } from '../support/bootGame';
import { frames } from './battleFixture';

export function coverForm(): LayerCover {
    return UIManager.getInstance().getForm(UIConfig.LayerCover.prefabUrl) as LayerCover;
}

export function zoneListForm(): LayerSelectLevel | null {
    const form = UIManager.getInstance().getForm(UIConfig.LayerSelectLevel.prefabUrl) as LayerSelectLevel | undefined;
    return form?.node.activeInHierarchy ? form : null;
}

export function click(root: Node, path: string): void {
    root.getChildByPath(path)!.emit(Button.EVENT_CLICK);
}

/** The chapter cell of a zone index (chapters are "关卡_1" onwards). */
export function chapterCell(zoneIndex: number): string {
    return `${LEVEL_PATH.CHAPTERS}/关卡_${zoneIndex + 1}`;
}

/** Frames until the home screen has run its start step and shows a character. */
export async function untilCoverStarted(): Promise<LayerCover> {
    await framesUntil(() => showingScreen() === 'LayerCover' && !!coverForm()?.node.activeInHierarchy && coverForm().currentTrait !== null);
    return coverForm();
}

/** From the home screen: the chapter-mode button, then the zone's cell, until the battle shows. */
export async function startChapterFromHome(zoneIndex = 0): Promise<void> {
    await untilCoverStarted();
    click(coverForm().node, COVER_PATH.CHAPTERS);
    await framesUntil(() => zoneListForm() !== null);
    click(zoneListForm()!.node, chapterCell(zoneIndex));
    await framesUntil(() => showingScreen() === 'GameMain');
}

/** Whatever screen shows goes; a new home screen opens and runs its start step. */
export async function openFreshCover(waitForCharacter = true): Promise<LayerCover> {
    const current = ScreenMgr._currScreen;
    if (current) await ScreenMgr.close(current);
    void FormMgr.open(UIConfig.LayerCover);
    if (!waitForCharacter) {
        await framesUntil(() => !!coverForm()?.node.activeInHierarchy);
        frames(2);
        await settle();
        return coverForm();
    }
    return untilCoverStarted();
}

/** Lets the message bus deliver and the lists build their nodes. */
export async function deliverFrames(count = 3): Promise<void> {
    frames(count);
    await settle();
}
