import type { Node } from '../../../src/engine';
import { GameMain } from '../../../src/Game/GameMain';
import type { Player } from '../../../src/Game/units/Player';
import { LayerGameUI } from '../../../src/Layer/LayerGameUI';
import { UIManager } from '../../../src/Module/UI/UIManager';
import { WindowMgr } from '../../../src/Module/UI/WindowMgr';

function hero(): Player | null {
    const node = GameMain.getInstance()?.playerNode ?? null;
    return (node?.getComponent('Player') as Player | null) ?? null;
}

/** Browser checks of a run's end: the hero's death, the pause, and where the pages' buttons are. */
export const RunEndCheck = {
    /** The hero dies as a fatal hit would leave it; false while no battle has a hero. */
    killHero(): boolean {
        const player = hero();
        if (!player || player.dead) return false;
        player.current_stats.health = 0;
        player.die();
        return true;
    },

    /** Presses the HUD's pause button; false while no battle shows. */
    pause(): boolean {
        const hud = LayerGameUI.getInstance();
        if (!hud?.isValid || !GameMain.getInstance()?.isValid) return false;
        hud.onclickPause();
        return true;
    },

    /** The pop-up pages showing, by prefab path. */
    windows(): string[] {
        return WindowMgr.getWindows();
    },

    /** A node of a showing form, by the form's prefab path and the node's path in it. */
    nodeOf(formPath: string, childPath: string): Node | null {
        const form = UIManager.getInstance().getForm(formPath);
        const node = form?.node.activeInHierarchy ? form.node.getChildByPath(childPath) : null;
        return node?.activeInHierarchy ? node : null;
    },
};

export default RunEndCheck;
