import { Component, printers, registerComponent } from '../../engine';
import { Configs } from '../../Configs';
import { CurrentBattle } from '../global/CurrentBattle';
import { GameUtils } from '../Singletons/GameUtils';
import type { WaveData } from './WaveData';
import type { WaveGroupData } from './WaveGroupData';

/** Positions of the values of a repeat entry. */
export const RepeatEntryField = {
    DATA: 0,
    REPEATING: 1,
    REPEATING_INTERVAL: 2,
    REDUCE_REPEATING_INTERVAL: 3,
    MIN_REPEATING_INTERVAL: 4,
    /** The `time_left` at or below which the next repeat is due. */
    NEXT_REPEAT: 5,
} as const;

/** [group, repeats left, interval, reduction, minimum interval, next repeat's time left]. */
export type RepeatEntry = [WaveGroupData, number, number, number, number, number];

/** What the scheduler reads of the wave clock. */
export interface WaveClock {
    readonly wait_time: number;
    readonly time_left: number;
}

/** The group every wave gets on top of its own: the neutral trees. */
export const TREES_GROUP_KEY = 'zone_1/000_all/group_trees';

function erase<T>(list: T[], value: T): void {
    const at = list.indexOf(value);
    if (at >= 0) list.splice(at, 1);
}

/**
 * Announces each spawn group of the running wave when it is due, with the node event
 * "group_spawn_timing_reached" (the group), and its repeats after it. It creates nothing itself.
 */
@registerComponent('WaveManager')
export class WaveManager extends Component {
    wave_timer: WaveClock | null = null;
    current_wave_data: WaveData | null = null;
    groups_data_in_all_waves: WaveGroupData[] = [];
    _groups_to_repeat: RepeatEntry[] = [];
    _groups_to_remove: WaveGroupData[] = [];
    _repeat_groups_to_remove: RepeatEntry[] = [];
    _last_time_checked = 0;

    /** A new wave: the repeat list and the last time checked stay, so pending repeats go on. */
    init(wave_timer: WaveClock, wave_data: WaveData): void {
        this.wave_timer = wave_timer;
        this.current_wave_data = wave_data;
        const trees = (Configs.jsonData.WaveGroupData as Record<string, WaveGroupData> | undefined)?.[TREES_GROUP_KEY];
        if (!trees) printers.warn('没有找到全波次的刷怪组: ' + TREES_GROUP_KEY);
        this.groups_data_in_all_waves = trees ? [trees] : [];
        for (const group of this.groups_data_in_all_waves) wave_data.groups_data.push(group);
    }

    override update(_dt: number): void {
        if (CurrentBattle.isPaused()) return;
        this.step();
    }

    /** One frame of the schedule, done only when the clock has moved since the last one. */
    step(): void {
        const timer = this.wave_timer;
        const wave = this.current_wave_data;
        if (!timer || !wave) return;
        const time_left = timer.time_left;
        if (time_left === this._last_time_checked) return;
        this._last_time_checked = time_left;

        for (const group of wave.groups_data) {
            if (!group || time_left > timer.wait_time - group.spawn_timing) continue;
            if (GameUtils.randf() <= group.spawn_chance) this.emit_group(group);
            if (group.repeating !== -1) this.add_group_to_repeat(group);
            this._groups_to_remove.push(group);
        }
        for (const entry of this._groups_to_repeat) {
            if (entry[RepeatEntryField.NEXT_REPEAT] >= time_left) this.emit_and_update_repeat_group(entry);
        }
        this.remove_groups();
        this.remove_repeat_groups();
    }

    add_group_to_repeat(group: WaveGroupData): void {
        const timer = this.wave_timer!;
        this._groups_to_repeat.push([
            group,
            group.repeating,
            group.repeating_interval,
            group.reduce_repeating_interval,
            group.min_repeating_interval,
            timer.wait_time - group.spawn_timing - group.repeating_interval,
        ]);
    }

    /** Repeats fire without a chance roll; the interval shrinks down to its minimum. */
    emit_and_update_repeat_group(entry: RepeatEntry): void {
        this.emit_group(entry[RepeatEntryField.DATA]);
        entry[RepeatEntryField.REPEATING] -= 1;
        if (entry[RepeatEntryField.REPEATING] <= 0) this._repeat_groups_to_remove.push(entry);
        const interval = Math.max(
            entry[RepeatEntryField.MIN_REPEATING_INTERVAL],
            entry[RepeatEntryField.REPEATING_INTERVAL] - entry[RepeatEntryField.REDUCE_REPEATING_INTERVAL],
        );
        entry[RepeatEntryField.REPEATING_INTERVAL] = interval;
        entry[RepeatEntryField.NEXT_REPEAT] -= interval;
    }

    remove_groups(): void {
        const groups = this.current_wave_data?.groups_data;
        if (groups) for (const group of this._groups_to_remove) erase(groups, group);
        this._groups_to_remove.length = 0;
    }

    remove_repeat_groups(): void {
        for (const entry of this._repeat_groups_to_remove) erase(this._groups_to_repeat, entry);
        this._repeat_groups_to_remove.length = 0;
    }

    /** The battle calls it when it cleans the arena; the schedule keeps nothing to clean. */
    clean_up_room(): void {}

    private emit_group(group: WaveGroupData): void {
        this.node.emit('group_spawn_timing_reached', group);
    }
}

export default WaveManager;
