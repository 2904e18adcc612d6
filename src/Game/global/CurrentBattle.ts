import type { Node } from '../../engine';
import { Game } from '../IGame/Game';

/** What timers, the wave scheduler and spawning read of the battle controller. */
export interface IBattleScreen {
    isPause: boolean;
    get_entity_container(): Node | null | undefined;
}

function is_battle(value: unknown): value is IBattleScreen {
    return typeof value === 'object' && value !== null && 'isPause' in value;
}

/**
 * The running battle controller as `Game.main` holds it (the controller sets it when built).
 * Nothing clears `Game.main`, so a closed screen's controller may still answer here.
 */
export const CurrentBattle = {
    get(): IBattleScreen | null {
        return is_battle(Game.main) ? Game.main : null;
    },

    /** True only while a battle is there and paused. */
    isPaused(): boolean {
        return CurrentBattle.get()?.isPause === true;
    },

    entityContainer(): Node | null {
        return CurrentBattle.get()?.get_entity_container() ?? null;
    },

    /** The battle screen's own node (the controller's), where effects place their explosions. */
    screenNode(): Node | null {
        const battle = CurrentBattle.get();
        return battle && 'node' in battle ? ((battle.node as Node | null | undefined) ?? null) : null;
    },
};

export default CurrentBattle;
