import { Configs } from '../../Configs';
import { printers } from '../../engine';
import { GameData } from '../../GameData';
import { AnalyzerManager } from '../../Module/AnalyzerManager';
import { AudioName } from '../../Module/AudioName';
import { RandomSource } from '../../Quillon/RandomSource';
import Messager from '../../XModule/Messager';
import { XAudio } from '../../XModule/XAudio';
import { MsgUpdatePlayerEffects } from '../GameMessages/MsgUpdatePlayerEffects';
import { EventName } from '../IGame/EventName';
import { Game } from '../IGame/Game';
import type { RunEventName, RunEvents } from '../IGame/RunEvents';
import type { Effect } from '../Items/Effect';
import type { ItemAppearanceData } from '../Items/ItemAppearanceData';
import { ItemCatalogue } from '../Items/ItemCatalogue';
import type { ItemData } from '../Items/ItemData';
import type { ItemParentData } from '../Items/ItemParentData';
import type { SuperWeaponData } from '../Items/SuperWeaponData';
import { Tier } from '../Items/Tier';
import type { TraitData } from '../Items/TraitData';
import type { WeaponData } from '../Items/WeaponData';
import { sheet_values } from '../tres/utils/sheetOrder';
import type { ZoneData } from '../zones/ZoneData';
import { CultivateService } from './CultivateService';
import { RunSheet } from './RunSheet';
import { StatSheet, type StatSheetData } from './StatSheet';
import { temp_stats, TempStats } from './TempStats';

/** The number of a run's first wave. */
export const starting_wave = 1;

const TEST_MODE_GOLD = 30000;
/** Experience one gold piece of value 1 gives. */
const XP_PER_GOLD = 0.7;
/** The level need of endless runs never exceeds this. */
const ENDLESS_XP_CAP = 500;
/** A need below this would raise endless levels (0 or less) or thousands of them from one piece of gold. */
const MIN_XP_NEEDED = 1;
/** Set bonuses start at two weapons of a class. */
const SET_MIN_COUNT = 2;

/** Anything that holds a list of effects: items, characters, weapons, consumables, ultimates. */
interface EffectHolder {
    effects?: readonly (Effect | null | undefined)[] | null;
}

/** What the life-steal roll reads of a weapon's or projectile's stats. */
interface LifestealStats {
    lifesteal: number;
}

/** Ids of the table may be written as text; they compare by value. */
function same_id(a: unknown, b: unknown): boolean {
    return a !== undefined && a !== null && b !== undefined && b !== null && Number(a) === Number(b);
}

/** Takes out the first entry that is this very record; false when it is not there. */
function remove_first<T>(list: T[], entry: T): boolean {
    const at = list.indexOf(entry);
    if (at < 0) return false;
    list.splice(at, 1);
    return true;
}

function emit<K extends RunEventName>(name: K, ...payload: RunEvents[K]): void {
    Game.eventMgr?.emit(name, ...payload);
}

/** Keys asked of `get_stat` that the sheet lacks, reported once each. */
const reported_missing_stats = new Set<string>();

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
    /** The run's stat sheet, kept in `RunSheet` where the effects find it. */
    static get effects(): StatSheetData {
        return RunSheet.current;
    }

    static set effects(sheet: StatSheetData) {
        RunSheet.current = sheet;
    }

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
        RunData.empty_owned(RunData.init_effects());
        if (keep_character) {
            RunData.own_character_again();
        } else {
            RunData.starting_weapon = null;
            RunData.current_trait = null;
        }
        RunData.reset_counters();
    }

    private static empty_owned(sheet: StatSheetData): void {
        RunData.active_sets = {};
        RunData.active_set_effects = [];
        RunData.unique_effects = [];
        RunData.weapons = [];
        RunData.items = [];
        RunData.effects = sheet;
        RunData.init_appearances_displayed();
    }

    private static reset_counters(): void {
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

    /** The kept character, its starting weapon and the extra weapons its effects list, owned again. */
    private static own_character_again(): void {
        const trait = RunData.current_trait;
        const weapon = RunData.starting_weapon;
        if (trait) RunData.add_trait(trait);
        if (weapon) RunData.add_weapon(weapon, true);
        RunData.add_starting_items();
    }

    /** Adds every weapon of the sheet list `starting_item`, in list order. */
    static add_starting_items(): void {
        for (const weapon of [...RunData.effects.starting_item]) {
            if (weapon) RunData.add_weapon(weapon);
            else printers.warn('初始武器为空, 已跳过');
        }
    }

    // ---- owned things ----

    static add_trait(trait: TraitData): void {
        RunData.current_trait = trait;
        RunData.add_item(trait);
    }

    static add_item(item: ItemData): void {
        RunData.items.push(item);
        RunData.apply_item_effects(item);
        RunData.add_item_displayed(item);
        RunData.apply_super_weapon();
    }

    /** An item that is not owned changes nothing. */
    static remove_item(item: ItemData): void {
        if (!remove_first(RunData.items, item)) return;
        RunData.unapply_item_effects(item);
        RunData.remove_item_displayed();
        RunData.apply_super_weapon();
    }

    /** A weapon made by combining does not run the recipe check again. */
    static add_weapon(weapon: WeaponData, is_starting_weapon = false, is_combination = false): void {
        if (!weapon) {
            printers.error('添加的武器为空');
            return;
        }
        if (is_starting_weapon) RunData.starting_weapon = weapon;
        RunData.weapons.push(weapon);
        RunData.apply_item_effects(weapon);
        RunData.update_sets();
        RunData.update_unique_bonuses();
        if (!is_combination) RunData.apply_super_weapon();
    }

    /** A weapon that is not owned changes nothing. */
    static remove_weapon(weapon: WeaponData): void {
        if (!remove_first(RunData.weapons, weapon)) return;
        RunData.unapply_item_effects(weapon);
        RunData.update_sets();
        RunData.update_unique_bonuses();
        RunData.apply_super_weapon();
        XAudio.playSound(AudioName.界面音效_丢弃武器);
    }

    static apply_item_effects(record: EffectHolder): void {
        for (const effect of record.effects ?? []) effect?.apply();
        Messager.postMessage(new MsgUpdatePlayerEffects());
    }

    static unapply_item_effects(record: EffectHolder): void {
        for (const effect of record.effects ?? []) effect?.unapply();
        Messager.postMessage(new MsgUpdatePlayerEffects());
    }

    static has_weapon_slot_available(): boolean {
        return RunData.weapons.length < RunData.effects.weapon_slot;
    }

    /** Counts `max_weapons` and the slots together, as the shop's item-or-weapon roll expects. */
    static has_max_weapons(): boolean {
        return RunData.weapons.length <= RunData.max_weapons + RunData.effects.weapon_slot;
    }

    /** LEGENDARY when no weapon is owned. */
    static get_weapon_min_tier(): number {
        let min: number = Tier.LEGENDARY;
        for (const weapon of RunData.weapons) min = Math.min(min, weapon.tier);
        return min;
    }

    static can_combine(weapon: WeaponData): boolean {
        let copies = 0;
        for (const owned of RunData.weapons) {
            if (owned.my_id === weapon.my_id) copies++;
        }
        return copies >= 2 && !!weapon.upgrades_into;
    }

    /** Two copies become the next tier; false (and nothing changes) when they cannot. */
    static weapon_conbine(weapon: WeaponData): boolean {
        if (!RunData.can_combine(weapon)) {
            printers.warn('武器无法合成: ' + weapon?.name);
            return false;
        }
        const upgraded = weapon.upgrades_into!;
        RunData.remove_weapon(weapon);
        RunData.remove_weapon(weapon);
        RunData.add_weapon(upgraded);
        return true;
    }

    /** Applies the one bonus list of each weapon class that matches its owned count. */
    static update_sets(): void {
        for (const [, effect] of RunData.active_set_effects) effect.unapply();
        RunData.active_set_effects = [];
        RunData.active_sets = {};
        for (const weapon of RunData.weapons) {
            for (const weapon_class of weapon.weapon_classes ?? []) {
                RunData.active_sets[weapon_class] = (RunData.active_sets[weapon_class] ?? 0) + 1;
            }
        }
        const classes = Object.keys(RunData.active_sets).map(Number).sort((a, b) => a - b);
        for (const weapon_class of classes) {
            const count = RunData.active_sets[weapon_class]!;
            if (count < SET_MIN_COUNT) continue;
            const lists = ItemCatalogue.get_set(weapon_class).set_bonuses;
            const bonuses = lists[Math.min(count - SET_MIN_COUNT, lists.length - 1)] ?? [];
            for (const effect of bonuses) {
                if (!effect) continue;
                effect.apply();
                RunData.active_set_effects.push([weapon_class, effect]);
            }
        }
    }

    /** Grants each entry of `unique_weapon_effects` once per weapon of which exactly one copy is owned. */
    static update_unique_bonuses(): void {
        for (const [key, amount] of RunData.unique_effects) StatSheet.add_number(RunData.effects, key, -amount);
        RunData.unique_effects = [];
        const copies = new Map<number, number>();
        for (const weapon of RunData.weapons) copies.set(weapon.weapon_id, (copies.get(weapon.weapon_id) ?? 0) + 1);
        let held_once = 0;
        for (const count of copies.values()) {
            if (count === 1) held_once++;
        }
        for (let i = 0; i < held_once; i++) {
            for (const [key, amount] of RunData.effects.unique_weapon_effects) {
                StatSheet.add_number(RunData.effects, key, amount);
                RunData.unique_effects.push([key, amount]);
            }
        }
    }

    /**
     * Turns sub weapons into super weapons while more recipe items are owned than super weapons. The sub
     * item stays owned. Each combination uses up one sub weapon, so the loop ends by that count.
     */
    static apply_super_weapon(): void {
        const recipes = sheet_values(Configs.jsonData.SuperWeapon as Record<string, SuperWeaponData | null> | undefined);
        for (const recipe of recipes) {
            if (recipe) RunData.apply_recipe(recipe);
        }
    }

    private static apply_recipe(recipe: SuperWeaponData): void {
        let counts = RunData.count_recipe(recipe);
        if (counts.sub_weapons.length === 0 || counts.sub_items <= counts.super_weapons) return;
        const made = ItemCatalogue.find_weapon(Number(recipe.weapon_id));
        if (!made) {
            printers.error('超武不存在: ' + recipe.weapon_id);
            return;
        }
        // A super weapon that counts as its own sub weapon would be made forever.
        if (same_id(made.weapon_id, recipe.sub_weapon_id) && same_id(made.tier, recipe.sub_weapon_tier)) {
            printers.error('超武配方无效: ' + recipe.weapon_id);
            return;
        }
        for (let left = counts.sub_weapons.length; left > 0; left--) {
            if (counts.sub_weapons.length === 0 || counts.sub_items <= counts.super_weapons) return;
            RunData.add_weapon(made, false, true);
            RunData.remove_weapon(counts.sub_weapons[0]!);
            AnalyzerManager.sendEvent('合成超武_' + made.name);
            counts = RunData.count_recipe(recipe);
        }
    }

    private static count_recipe(recipe: SuperWeaponData): { sub_weapons: WeaponData[]; super_weapons: number; sub_items: number } {
        const sub_weapons: WeaponData[] = [];
        let super_weapons = 0;
        for (const weapon of RunData.weapons) {
            if (same_id(weapon.weapon_id, recipe.sub_weapon_id) && same_id(weapon.tier, recipe.sub_weapon_tier)) sub_weapons.push(weapon);
            if (same_id(weapon.weapon_id, recipe.weapon_id)) super_weapons++;
        }
        let sub_items = 0;
        for (const item of RunData.items) {
            if (item !== RunData.current_trait && same_id(item.my_id, recipe.sub_item_id)) sub_items++;
        }
        return { sub_weapons, super_weapons, sub_items };
    }

    // ---- the player's look ----

    static add_item_displayed(record: ItemParentData): void {
        const appearances = (record.item_appearances ?? []) as (ItemAppearanceData | null)[];
        for (const appearance of appearances) {
            if (!appearance) {
                printers.warn('appearance is null{ ' + record.name);
                continue;
            }
            if (RunData.takes_its_slot(appearance)) RunData.appearances_displayed.push(appearance);
        }
        RunData.sort_appearances();
    }

    /** A replacing piece takes its slot from a shown replacing piece of no higher priority. */
    private static takes_its_slot(appearance: ItemAppearanceData): boolean {
        if (!appearance.replace) return true;
        const shown = RunData.appearances_displayed.findIndex((other) => other.replace && other.position === appearance.position);
        if (shown < 0) return true;
        if (appearance.display_priority < RunData.appearances_displayed[shown]!.display_priority) return false;
        RunData.appearances_displayed.splice(shown, 1);
        return true;
    }

    static remove_item_displayed(): void {
        RunData.init_appearances_displayed();
        for (const item of RunData.items) RunData.add_item_displayed(item);
    }

    /** By depth, lowest first; equal depths keep their order of addition. */
    static sort_appearances(): void {
        RunData.appearances_displayed.sort((a, b) => a.depth - b.depth);
    }

    // ---- gold, experience, energy ----

    /** No lower bound: callers check prices first. */
    static add_gold(amount: number): void {
        RunData.gold = Math.floor(RunData.gold + amount);
        emit('gold_changed', RunData.gold);
    }

    static remove_gold(amount: number): void {
        RunData.gold = Math.floor(RunData.gold - amount);
        emit('gold_changed', RunData.gold);
    }

    static add_bonus_gold(amount: number): void {
        RunData.set_bonus_gold(RunData.bonus_gold + amount);
    }

    static remove_bonus_gold(amount: number): void {
        RunData.set_bonus_gold(RunData.bonus_gold - amount);
    }

    static set_bonus_gold(value: number): void {
        RunData.bonus_gold = Math.max(0, value);
        emit('bonus_gold_changed', RunData.bonus_gold);
    }

    /** 0.7 experience per gold value, scaled by `xp_gain`; one gain may raise several levels. */
    static add_xp(amount: number): void {
        RunData.current_xp += XP_PER_GOLD * amount * (1 + RunData.effects.xp_gain / 100);
        let need = RunData.get_next_level_xp_needed();
        emit('xp_added', RunData.current_xp, need);
        while (RunData.current_xp >= need) {
            RunData.level_up();
            emit('xp_added', RunData.current_xp, need);
            need = RunData.get_next_level_xp_needed();
        }
    }

    static level_up(): void {
        RunData.current_xp = Math.max(0, RunData.current_xp - RunData.get_next_level_xp_needed());
        RunData.current_level += 1;
        emit('levelled_up');
    }

    static get_next_level_xp_needed(): number {
        return RunData.get_xp_needed(RunData.current_level + 1);
    }

    /** (3 + level)^2 scaled by `xp_needed`, at most 500 in endless runs and never below 1. */
    static get_xp_needed(level: number): number {
        let need = (3 + level) ** 2 * (1 + RunData.effects.xp_needed / 100);
        if (Game.isEndLessMode()) need = Math.min(need, ENDLESS_XP_CAP);
        return need >= MIN_XP_NEEDED ? need : MIN_XP_NEEDED;
    }

    /** Nothing while the ultimate is ready; the energy is not capped. */
    static add_energy(amount: number): void {
        if (RunData.isfull_energy) return;
        RunData.current_energy += amount;
        if (RunData.current_energy >= RunData.max_energy) {
            RunData.isfull_energy = true;
            emit(EventName.ENABLE_ULT);
        }
        emit(EventName.ADD_ULT_ENERGY);
    }

    /** Starts a random ultimate form; the energy is spent only after the start event was handled. */
    static free_ult(): void {
        const ult = ItemCatalogue.get_rand_ult_data();
        if (!ult) {
            printers.error('没有可用的大招');
            return;
        }
        emit(EventName.FREE_ULT_START, ult);
        RunData.isfull_energy = false;
        RunData.current_energy = 0;
    }

    // ---- stats ----

    /** The sheet entry, scaled by its gain when positive. */
    static get_stat(key: string): number {
        const lower = key.toLowerCase();
        const value = RunData.effects[lower];
        if (typeof value !== 'number') {
            if (!reported_missing_stats.has(lower)) {
                reported_missing_stats.add(lower);
                printers.error('属性不存在: ' + key);
            }
            return 0;
        }
        return value > 0 ? value * RunData.get_stat_gain(key) : value;
    }

    /** 1 + the gain percentage; a key without a gain entry is unscaled. */
    static get_stat_gain(key: string): number {
        const gain = RunData.effects['gain_' + key.toLowerCase()];
        return 1 + (typeof gain === 'number' ? gain : 0) / 100;
    }

    /** The key is used as given. */
    static add_stat(key: string, amount: number): void {
        StatSheet.add_number(RunData.effects, key, amount);
        emit('stat_added', key, amount);
    }

    /** Damage after the run's and the wave's damage percentage. */
    static get_dmg(damage: number): number {
        const percent = RunData.get_stat('stat_percent_damage') + TempStats.get_stat('stat_percent_damage');
        return Math.floor(damage * (1 + percent / 100));
    }

    /** The factor on damage taken: 0.5 at armour 10, 1.5 at armour -10. */
    static get_armor_coef(armor: number): number {
        const coef = 10 / (10 + Math.abs(armor));
        return armor < 0 ? 2 - coef : coef;
    }

    /** Seconds between two regeneration ticks: 5 at regeneration 1, 1 at 10, 99 without. */
    static get_hp_regeneration_timer(regen: number): number {
        if (regen <= 0) return 99;
        return 5 / (1 + Math.abs(regen - 1) / 2.25);
    }

    static manage_life_steal(stats: LifestealStats | null | undefined): void {
        if (stats && RandomSource.random() < stats.lifesteal) emit('lifesteal_effect', 1);
    }

    static {
        temp_stats.run = RunData;
        // A fresh run from the start. The talent tables are still empty when this module loads, so the
        // sheet is the plain defaults.
        RunData.empty_owned(StatSheet.create());
        RunData.reset_counters();
    }
}

export default RunData;
