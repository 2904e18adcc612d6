import type { Node, Vec2 } from '../../engine';
import { CurrentBattle } from '../global/CurrentBattle';

/** What movement behaviours read of the battle camera. */
export interface IUnitCamera {
    /** The endless boss fight holds the view, and units stay inside its box. */
    isFixed: boolean;
    minPos(out?: Vec2): Vec2;
    maxPos(out?: Vec2): Vec2;
}

/** What units and their behaviours read of the running battle controller. */
export interface IUnitBattle {
    isPause: boolean;
    readonly playerPos?: Readonly<{ x: number; y: number }>;
    readonly playerNode?: Node | null;
    is_player_dead?(): boolean;
    getGameCamera?(): IUnitCamera | null | undefined;
}

/** The battle as units see it, through the battle port; with no battle nothing is paused and nobody is dead. */
export const UnitBattle = {
    get(): IUnitBattle | null {
        return CurrentBattle.get() as IUnitBattle | null;
    },

    isPaused(): boolean {
        return UnitBattle.get()?.isPause === true;
    },

    is_player_dead(): boolean {
        return UnitBattle.get()?.is_player_dead?.() === true;
    },

    /** The player's position, or null without a battle that knows it. */
    playerPos(): Readonly<{ x: number; y: number }> | null {
        return UnitBattle.get()?.playerPos ?? null;
    },

    playerNode(): Node | null {
        return UnitBattle.get()?.playerNode ?? null;
    },

    camera(): IUnitCamera | null {
        return UnitBattle.get()?.getGameCamera?.() ?? null;
    },
};

export default UnitBattle;
