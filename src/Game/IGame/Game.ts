import { EventTarget, Rect } from '../../engine';
import { Mode } from '../GameDefine';
import type { RunEventTarget } from './RunEvents';

/**
 * The game-wide object of the rules: the running run's mode, the battle controller, the square the
 * collision world covers and the run-wide event emitter. Listeners of destroyed owners are dropped
 * by the emitter itself.
 */
export const Game = {
    mode: Mode.CHALLENGE as Mode,
    /** The last battle controller built; nothing clears it. */
    main: null as unknown,
    screen: new Rect(0, 0, 0, 0),
    /** Absent until `init`; the run events and their payloads are listed in `RunEvents`. */
    eventMgr: null as RunEventTarget | null,

    /** Creates the emitter once; later calls keep it and its listeners. */
    init(): void {
        Game.eventMgr ??= new EventTarget() as RunEventTarget;
    },

    isEndLessMode(): boolean {
        return Game.mode === Mode.ENDLESS;
    },

    isChallengeMode(): boolean {
        return Game.mode === Mode.CHALLENGE;
    },
};

export default Game;
