import { Configs } from '../../Configs';
import { printers } from '../../engine';
import { GameData } from '../../GameData';
import type { Effect } from '../Items/Effect';
import type { ItemAppearanceData } from '../Items/ItemAppearanceData';
import type { ItemData } from '../Items/ItemData';
import type { ItemParentData } from '../Items/ItemParentData';
import type { TraitData } from '../Items/TraitData';
import type { WeaponData } from '../Items/WeaponData';
import type { ZoneData } from '../zones/ZoneData';
import { CultivateService } from './CultivateService';
import { StatSheet, type StatSheetData } from './StatSheet';

/** The number of a run's first wave. */
export const starting_wave = 1;

const TEST_MODE_GOLD = 30000;

/** A talent row without a key or a number is reported and adds nothing. */
function add_talent(sheet: StatSheetData, key: string | undefined, value: unknown): void {
    if (!key || typeof value !== 'number' || !Number.isFinite(value)) {
        printers.warn('天赋数据无效: ' + key + ' ' + value);
        return;
    }
    StatSheet.add_number(sheet, key, value);
}

/**
 * The one run: character, zone, owned weapons and items, gold, experience, waves, ultimate energy,
 * weapon-class sets and the stat sheet. Never saved; `reset` starts a run afresh.
 */
export class RunData {
    static current_trait: TraitData | null = null;
    static starting_weapon: WeaponData | null = null;
    /** The same record once per copy. */
    static weapons: WeaponData[] = [];
    /** The character included; the same record once per copy. */
    static items: ItemData[] = [];
    static effects: StatSheetData = StatSheet.create();
    static appearances_displayed: ItemAppearanceData[] = [];
    /** Weapon class to the number of owned weapons of it. */
    static active_sets: Record<number, number> = {};
    static active_set_effects: [number, Effect][] = [];
    /** [sheet key, amount] of the unique-weapon bonuses now applied. */
    static unique_effects: [string, number][] = [];

    /** Always whole. */
    static gold = 0;
    static starting_gold = 30;
    static bonus_gold = 0;
    static current_level = 0;
    /** Fractional. */
    static current_xp = 0;
    /** Counted from 1. */
    static current_wave = 0;
    static max_wave = 0;
    static nb_of_waves = 20;
    /** Index of the chosen zone, which equals its `my_id`. */
    static current_zone = 0;
    static zone_data: ZoneData | null = null;
    /** The zone's enemy speed factor, the crowd simulation's time step. */
    static enemySpeed = 0;
    static max_weapons = 0;
    static max_energy = 300;
    static current_energy = 0;
    static isfull_energy = false;
    static is_ult_state = false;
    static revive_times = 0;
    static run_won = false;
    static is_first = false;
    static is_show_select_item = false;
    /** Levels gained whose upgrade is still to be chosen. */
    static _upgrades_to_process: number[] = [];
    static get_all_upgrade = false;
    static get_all_upgrade_count = 0;
    /** Shop offers kept locked for the next shop. */
    static locked_items: ItemParentData[] = [];
    /** Seconds played in the run. */
    static level_time = 0;
    /** Every wave lasts 1 second; nothing sets it. */
    static instant_waves = false;

    // read by nothing
    static challenges_completed_this_run: unknown[] = [];
    static reload_music = true;
    static last_shop_items: unknown[] = [];
    static shop_locked = false;

    /** Starts a run afresh. With `keep_character` the character and starting weapon stay chosen. */
    static reset(keep_character = false): void {
        RunData.active_sets = {};
        RunData.active_set_effects = [];
        RunData.unique_effects = [];
        RunData.weapons = [];
        RunData.items = [];
        RunData.effects = RunData.init_effects();
        RunData.init_appearances_displayed();

        if (!keep_character) {
            RunData.starting_weapon = null;
            RunData.current_trait = null;
        }
        // Owning the kept character and weapon again is the run operations' work (`add_trait`, `add_weapon`).

        RunData.current_zone = 0;
        RunData.current_level = 0;
        RunData.current_xp = 0;
        RunData.max_weapons = 6;
        RunData.gold = Configs.测试 ? TEST_MODE_GOLD : RunData.starting_gold;
        RunData.bonus_gold = 0;
        RunData.challenges_completed_this_run = [];
        RunData.run_won = false;
        RunData.current_wave = starting_wave;
        RunData.last_shop_items = [];
        RunData.shop_locked = false;
        RunData.locked_items = [];
        RunData.revive_times = 0;
        RunData.get_all_upgrade = false;
        RunData._upgrades_to_process = [];
        RunData.is_show_select_item = false;
        RunData.get_all_upgrade_count = 0;
        RunData.current_energy = RunData.max_energy;
        RunData.isfull_energy = true;
        RunData.is_ult_state = false;
        RunData.is_first = false;
        RunData.level_time = 0;
    }

    /** A new stat sheet: the defaults plus the bonuses of the old and the learned grid talents. */
    static init_effects(): StatSheetData {
        const sheet = StatSheet.create();
        for (const talent of CultivateService.old_cultivate_datas) {
            if (talent.values.length === 0) {
                printers.warn('旧天赋没有数值: ' + talent.key);
            }
            add_talent(sheet, talent.key, talent.get_value());
        }
        printers.log('普通天赋等级:' + GameData.cultivateLv + ',高级天赋等级:' + GameData.heightCultivate);
        for (const talent of CultivateService.cultivate_datas) {
            if (CultivateService.is_learned(talent)) {
                add_talent(sheet, talent.key, talent.value);
            }
        }
        return sheet;
    }

    static init_appearances_displayed(): void {
        RunData.appearances_displayed = [];
    }

    static is_in_last_waves(): boolean {
        return RunData.current_wave >= RunData.nb_of_waves - 1;
    }

    static is_end_wave(): boolean {
        return RunData.current_wave === RunData.max_wave;
    }

    static {
        RunData.reset();
    }
}

export default RunData;
