import type { UltData } from '../Items/UltData';
import type { ConsumableData } from '../Items/ConsumableData';

/**
 * The run events of `Game.eventMgr` and what each carries. The ultimate events are the values of
 * `EventName`; combat traffic goes on `Messager` message classes instead.
 */
export interface RunEvents {
    /** The run's gold after the change. */
    gold_changed: [gold: number];
    bonus_gold_changed: [bonus_gold: number];
    /** The experience now held and the need of the next level. */
    xp_added: [current_xp: number, needed: number];
    levelled_up: [];
    /** The sheet key as given and the amount added. */
    stat_added: [key: string, amount: number];
    /** Health to give back to the player. */
    healing_effect: [amount: number];
    lifesteal_effect: [amount: number];
    /** The wave's last seconds have begun. */
    tick_started: [];
    /** The ultimate form drawn. */
    free_ult_start: [ult: UltData];
    /** The form that ends, when the player ends it. */
    free_ult_end: [ult?: UltData];
    add_ult_energy: [];
    enable_ult: [];
    /** A crate was queued for the wave's end (challenge mode). */
    consumable_to_process_added: [consumable: ConsumableData];
    /** A level-up was queued; the new level. */
    upgrade_to_process_added: [level: number];
    /** The HUD's pause button was pressed; nothing listens. */
    paused: [];
    /** An edge patroller has seen the player. */
    detected_player: [];
    /** An enemy has sped up (nothing listens yet). */
    speed_boosted: [enemy: unknown];
}

export type RunEventName = keyof RunEvents;

export type RunListener<K extends RunEventName> = (...payload: RunEvents[K]) => void;

/**
 * The run-wide emitter seen through its event map: the engine's event target, whose listeners run
 * at once in registration order and are dropped with their destroyed owners.
 */
export interface RunEventTarget {
    on<K extends RunEventName>(name: K, callback: RunListener<K>, target?: unknown): RunListener<K>;
    once<K extends RunEventName>(name: K, callback: RunListener<K>, target?: unknown): RunListener<K>;
    off<K extends RunEventName>(name: K, callback?: RunListener<K>, target?: unknown): void;
    targetOff(target: unknown): void;
    removeDestroyedTargets(): void;
    hasEventListener<K extends RunEventName>(name: K, callback?: RunListener<K>, target?: unknown): boolean;
    emit<K extends RunEventName>(name: K, ...payload: RunEvents[K]): void;
    removeAllListeners(): void;
}
