import { BIConfigs } from '../../BIConfigs';
import { Configs } from '../../Configs';
import { Color, printers, type SpriteFrame } from '../../engine';
import { PlayerDataLinks } from '../../PlayerDataLinks';
import { UtilsLinks } from '../../UtilsLinks';
import quillon from '../../Quillon/quillon';
import { RandomSource } from '../../Quillon/RandomSource';
import { WeaponClassIconImage, WeaponClassTagImage } from '../GameDefine';
import { Game } from '../IGame/Game';
import { Category } from '../Items/Category';
import type { ConsumableData } from '../Items/ConsumableData';
import type { Effect } from '../Items/Effect';
import type { ItemData } from '../Items/ItemData';
import type { ItemParentData } from '../Items/ItemParentData';
import { ItemCatalogue } from '../Items/ItemCatalogue';
import type { SetData } from '../Items/SetData';
import type { SuperWeaponData } from '../Items/SuperWeaponData';
import { Tier } from '../Items/Tier';
import type { TraitData } from '../Items/TraitData';
import type { UltData } from '../Items/UltData';
import type { UpgradeData } from '../Items/UpgradeData';
import { WeaponClass } from '../Items/WeaponClass';
import type { WeaponData } from '../Items/WeaponData';
import { WeaponType } from '../Items/WeaponType';
import { sheet_values } from '../tres/utils/sheetOrder';
import { GameUtils } from './GameUtils';
import { RunData } from './RunData';

/** Index of a tier row's entries: five pools, then the four numbers of the tier roll. */
export const TierData = {
    ALL_ITEMS: 0,
    ITEMS: 1,
    WEAPONS: 2,
    CONSUMABLES: 3,
    UPGRADES: 4,
    MIN_WAVE: 5,
    BASE_CHANCE: 6,
    WAVE_BONUS_CHANCE: 7,
    MAX_CHANCE: 8,
} as const;
export type TierData = (typeof TierData)[keyof typeof TierData];

/** A pool selector among the row's entries. */
export type PoolIndex = typeof TierData.ALL_ITEMS | typeof TierData.ITEMS | typeof TierData.WEAPONS | typeof TierData.CONSUMABLES | typeof TierData.UPGRADES;

export type TierRow = [
    all_items: ItemParentData[],
    items: ItemData[],
    weapons: WeaponData[],
    consumables: ConsumableData[],
    upgrades: UpgradeData[],
    min_wave: number,
    base_chance: number,
    wave_bonus_chance: number,
    max_chance: number,
];

/** An offer of the shop or a crate: a shared record, or none for an empty card. */
export type Offer = ItemParentData | null;

function tier_row(min_wave: number, base_chance: number, wave_bonus_chance: number, max_chance: number): TierRow {
    return [[], [], [], [], [], min_wave, base_chance, wave_bonus_chance, max_chance];
}

const WEAPON_CLASS_TEXTS: Readonly<Record<number, string>> = {
    [WeaponClass.GUN]: '枪械',
    [WeaponClass.PRIMITIVE]: '神兵',
    [WeaponClass.HEAVY]: '重武器',
    [WeaponClass.ELEMENTAL]: '元素',
    [WeaponClass.UNARMED]: '功夫',
    [WeaponClass.BLADE]: '忍术',
    [WeaponClass.BLUNT]: '坚固',
    [WeaponClass.SUPPORT]: '支援',
};

const TIER_NUMBERS = ['I', 'II', 'III'];

/** The item that endless runs never offer from the item pool. */
const ENDLESS_EXCLUDED_ITEM_ID = 64;
/** Share of item offers when the weapon slots are full and every weapon is RARE or better. */
const ITEM_SHARE_WHEN_ARMED = 0.8;
const ITEM_SHARE = 0.65;
const OWNED_DUPLICATE_CHANCE = 0.1;
/** Below this (and at or above the duplicate chance) a weapon offer is matched to an owned class. */
const CLASS_MATCH_CHANCE = 0.3;
/** Redraws against a locked, already offered or owned unique record. */
const MAX_REPEAT_REDRAWS = 20;
/** Redraws against an upgrade already in the draw. */
const MAX_UPGRADE_REDRAWS = 50;
const PRICE_PER_WAVE = 0.25;
const RECYCLING_SHARE = 0.25;

/** Ids of the table may be written as text; they compare by value. */
function same_id(a: unknown, b: unknown): boolean {
    return a !== null && a !== undefined && b !== null && b !== undefined && Number(a) === Number(b);
}

function is_weapon(record: Offer | undefined): record is WeaponData {
    return !!record && record.get_category() === Category.WEAPON;
}

function is_item(record: Offer | undefined): record is ItemData {
    return !!record && record.get_category() === Category.ITEM;
}

function records_of<T>(sheet_name: string): T[] {
    const sheet = Configs.jsonData[sheet_name] as Record<string, T | null> | undefined;
    return sheet_values(sheet).filter((record): record is NonNullable<T> => !!record) as T[];
}

/**
 * The bounded form of "draw again while the draw fails the rule": the draw stays when it passes;
 * otherwise a uniform pick among the entries that pass (what the endless redraw converges to), or
 * the draw itself when no entry can pass.
 */
function redraw_unless<T>(draw: T | null, entries: readonly T[], passes: (entry: T) => boolean): T | null {
    if (draw === null || passes(draw)) return draw;
    const passing = entries.filter(passes);
    return passing.length > 0 ? GameUtils.get_rand_element(passing) : draw;
}

/**
 * The single object that knows every buyable or droppable thing: the pools by tier, the tier roll,
 * the draws of weapons, items, consumables, upgrades and ultimates, lookups by id and the tier and
 * weapon-class texts, colours and images; and the shop's offers and prices.
 */
export const ItemService = {
    traits: [] as TraitData[],
    items: [] as ItemData[],
    get weapons(): WeaponData[] {
        return ItemCatalogue.weapons;
    },
    set weapons(list: WeaponData[]) {
        ItemCatalogue.weapons = list;
    },
    upgrades: [] as UpgradeData[],
    get sets(): SetData[] {
        return ItemCatalogue.sets;
    },
    set sets(list: SetData[]) {
        ItemCatalogue.sets = list;
    },
    get ult_datas(): UltData[] {
        return ItemCatalogue.ult_datas;
    },
    set ult_datas(list: UltData[]) {
        ItemCatalogue.ult_datas = list;
    },
    super_weapons: [] as SuperWeaponData[],
    /** The healing fruit. */
    consumables: [] as ConsumableData[],
    /** By chest tier: the chest, then the boss chest. */
    item_box: [] as (ConsumableData | null)[],
    /** One record per `weapon_id`, the one of lowest tier (the codex lists them). */
    unique_weapons: [] as WeaponData[],
    /** One row per `Tier`, indexed by `TierData`. */
    _tiers_data: [
        tier_row(0, 1, 0, 1),
        tier_row(0, 0, 0.06, 0.6),
        tier_row(0, 0, 0.03, 0.4),
        tier_row(100, 0, 0.005, 0),
    ] as TierRow[],
    /** Chance of offering every upgrade at once, by level - 1. */
    upgrades_show_get_all_prob: [0, 0, 0, 0, 0.15, 0.25, 0.35, 0.5, 1] as readonly number[],
    /** Template effects the record form of effects searches by id; nothing fills it. */
    effects: [] as Effect[],

    /** Set by the shop on every opening; the first offer list after it may swap in a recipe's item. */
    super_weapon_up_prob: false,
    MAX_PRICE: 500,

    TIER_UNCOMMON_COLOR: new Color(90, 190, 255, 255) as Readonly<Color>,
    TIER_RARE_COLOR: new Color(173, 90, 255, 255) as Readonly<Color>,
    TIER_LEGENDARY_COLOR: new Color(255, 59, 59, 255) as Readonly<Color>,
    TIER_UNCOMMON_COLOR_DARK: new Color(15, 32, 40, 255) as Readonly<Color>,
    TIER_RARE_COLOR_DARK: new Color(16, 10, 27, 255) as Readonly<Color>,
    TIER_LEGENDARY_COLOR_DARK: new Color(50, 12, 12, 255) as Readonly<Color>,

    // ---- pools ----

    /** Builds the pools from the converted table; a second call rebuilds them instead of adding. */
    _ready(): void {
        for (const row of ItemService._tiers_data) {
            for (let pool = TierData.ALL_ITEMS; pool <= TierData.UPGRADES; pool++) row[pool].length = 0;
        }
        ItemService.unique_weapons = [];

        const hidden_traits = BIConfigs.开关?.隐藏角色 ?? [];
        const hidden_items = Configs.隐藏道具 ?? [];
        ItemService.traits = records_of<TraitData>('TraitData').filter(
            (trait) => trait.my_id >= 0 && !!trait.display && !hidden_traits.includes(trait.name),
        );
        ItemService.items = records_of<ItemData>('ItemData').filter(
            (item) => !hidden_items.some((id) => same_id(id, item.my_id)),
        );
        ItemService.weapons = records_of<WeaponData>('WeaponData');
        ItemService.upgrades = records_of<UpgradeData>('UpgradeData').filter((upgrade) => upgrade.my_id >= 0);
        ItemService.sets = records_of<SetData>('SetData');
        ItemService.ult_datas = records_of<UltData>('UltData');
        ItemService.super_weapons = records_of<SuperWeaponData>('SuperWeapon');
        const consumable_sheet = (Configs.jsonData.ConsumableData ?? {}) as Record<string, ConsumableData | null>;
        ItemService.consumables = consumable_sheet[0] ? [consumable_sheet[0]] : [];
        ItemService.item_box = [consumable_sheet[1] ?? null, consumable_sheet[2] ?? null];

        for (const item of ItemService.items) {
            const row = row_of(item);
            row?.[TierData.ALL_ITEMS].push(item);
            row?.[TierData.ITEMS].push(item);
        }
        for (const weapon of ItemService.weapons) {
            const row = row_of(weapon);
            row?.[TierData.ALL_ITEMS].push(weapon);
            row?.[TierData.WEAPONS].push(weapon);
        }
        for (const upgrade of ItemService.upgrades) row_of(upgrade)?.[TierData.UPGRADES].push(upgrade);
        for (const consumable of ItemService.consumables) row_of(consumable)?.[TierData.CONSUMABLES].push(consumable);

        for (const weapon of ItemService.weapons) {
            const at = ItemService.unique_weapons.findIndex((kept) => same_id(kept.weapon_id, weapon.weapon_id));
            if (at < 0) ItemService.unique_weapons.push(weapon);
            else if (ItemService.unique_weapons[at]!.tier > weapon.tier) ItemService.unique_weapons[at] = weapon;
        }
    },

    // ---- draws ----

    /** The tier of an offer: the highest row whose wave-grown chance the draw meets, COMMON otherwise. */
    get_tier_from_wave(wave: number): number {
        const luck = 1 + RunData.get_stat('stat_luck') / 100;
        for (const tier of GameUtils.range(Tier.LEGENDARY, Tier.COMMON - 1, -1)) {
            const row = ItemService._tiers_data[tier]!;
            const r = RandomSource.random();
            const chance = row[TierData.BASE_CHANCE] + (wave - 1 - row[TierData.MIN_WAVE]) * row[TierData.WAVE_BONUS_CHANCE] * luck;
            const cap = tier === Tier.RARE && BIConfigs.super_user ? BIConfigs.紫色概率 : row[TierData.MAX_CHANCE];
            if (r <= Math.min(chance, cap)) return tier;
        }
        return Tier.COMMON;
    },

    /**
     * count weapons of the type, of one rolled tier. When that tier holds no weapon of the type the
     * nearest tier below that does is used, else the nearest above; with none anywhere the list is shorter.
     */
    get_rand_weapon(wave: number, count: number, type: number): WeaponData[] {
        const tier = ItemService.get_tier_from_wave(wave);
        const of_type = (weapon: WeaponData) => weapon.type === type;
        const candidates = weapons_of_type_near_tier(tier, of_type);
        const result: WeaponData[] = [];
        if (candidates.length === 0) {
            printers.warn('没有该类型的武器: ' + type);
            return result;
        }
        for (let i = 0; i < count; i++) {
            const pool = ItemService._tiers_data[tier]![TierData.WEAPONS];
            // The first draw keeps the rolled tier's pool; a wrong type is redrawn among those of the type.
            const first = GameUtils.get_rand_element(pool);
            result.push(first && of_type(first) ? first : GameUtils.get_rand_element(candidates)!);
        }
        return result;
    },

    /** count different entries of a pool of a tier. */
    get_rand_items(pool: PoolIndex, tier: number, count: number): ItemParentData[] {
        const entries = ItemService._tiers_data[tier]?.[pool] ?? [];
        return quillon.getRandomUniqueMembers(entries as readonly ItemParentData[], count);
    },

    get_consumable_to_drop(tier: number = Tier.COMMON): ConsumableData | null {
        return GameUtils.get_rand_element(ItemService._tiers_data[tier]?.[TierData.CONSUMABLES] ?? []);
    },

    get_rand_ult_data(): UltData | null {
        return ItemCatalogue.get_rand_ult_data();
    },

    // ---- level-up upgrades ----

    /** count upgrades with different `upgrade_id`s (after 50 redraws a duplicate stays). */
    get_upgrades(wave: number, count: number, rare_slot = false): (UpgradeData | null)[] {
        const rare_at = rare_slot ? GameUtils.get_random_int(0, count) : -1;
        const drawn: (UpgradeData | null)[] = [];
        for (let i = 0; i < count; i++) {
            const tier = i === rare_at ? Tier.RARE : null;
            let upgrade = ItemService.get_upgrade_data(wave, tier);
            for (let redraws = 0; redraws < MAX_UPGRADE_REDRAWS && ItemService.is_upgrade_already_added(drawn, upgrade); redraws++) {
                upgrade = ItemService.get_upgrade_data(wave, tier);
            }
            drawn.push(upgrade);
        }
        return drawn;
    },

    /** The rolled tier, forced up at waves 5, 10, 15 and 20; a given tier other than COMMON wins. */
    get_upgrade_data(wave: number, tier: number | null = null): UpgradeData | null {
        let rolled = ItemService.get_tier_from_wave(wave);
        if (wave === 5) rolled = Tier.UNCOMMON;
        else if (wave === 10 || wave === 15 || wave === 20) rolled = Tier.RARE;
        if (tier !== null && tier !== Tier.COMMON) rolled = tier;
        return GameUtils.get_rand_element(ItemService._tiers_data[rolled]?.[TierData.UPGRADES] ?? []);
    },

    is_upgrade_already_added(list: readonly (UpgradeData | null)[], upgrade: UpgradeData | null): boolean {
        if (!upgrade) return false;
        return list.some((entry) => !!entry && entry.upgrade_id === upgrade.upgrade_id);
    },

    is_show_upgrades_get_all(level: number): boolean {
        return (
            RunData.get_all_upgrade &&
            RunData.get_all_upgrade_count < GameUtils.UPGRAD_GET_ALL_MAX_COUNT &&
            RandomSource.random() < (ItemService.upgrades_show_get_all_prob[level - 1] ?? 0)
        );
    },

    is_show_upgrades_height_refresh(level: number): boolean {
        return RandomSource.random() < 0.2 + 0.015 * level;
    },

    // ---- shop offers ----

    /** One offer from the pool of a rolled tier, by the shop's exclusion, class and duplicate rules. */
    get_rand_item_from_wave(wave: number, pool: PoolIndex, offered: readonly Offer[] = [], locked: readonly Offer[] = []): Offer {
        const tier = ItemService.get_tier_from_wave(wave);
        const row = ItemService._tiers_data[tier]!;
        let chosen_pool: PoolIndex = pool;
        if (pool === TierData.ALL_ITEMS) {
            const armed = RunData.has_max_weapons() && RunData.get_weapon_min_tier() >= Tier.RARE;
            const item_share = armed ? ITEM_SHARE_WHEN_ARMED : ITEM_SHARE;
            chosen_pool = GameUtils.randf() < item_share ? TierData.ITEMS : TierData.WEAPONS;
        }

        const excluded = excluded_offers(chosen_pool);
        const candidates: ItemParentData[] = [];
        for (const record of row[chosen_pool] as readonly ItemParentData[]) {
            if (excluded.has(record)) printers.log('忽略或删除道具:' + record.get_name_text());
            else candidates.push(record);
        }

        let draw: Offer = GameUtils.get_rand_element(candidates);
        const not_offered = (record: ItemParentData) => !offered.includes(record);
        if (is_weapon(draw) && RunData.effects.no_melee_weapons > 0) {
            draw = redraw_unless(draw, candidates, (record) => !(is_weapon(record) && record.type === WeaponType.MELEE) && not_offered(record));
        } else if (is_weapon(draw) && RunData.effects.no_ranged_weapons > 0) {
            draw = redraw_unless(draw, candidates, (record) => !(is_weapon(record) && record.type === WeaponType.RANGED) && not_offered(record));
        }

        if (is_weapon(draw) && RunData.weapons.length > 0) {
            const v = GameUtils.randf();
            if (v < OWNED_DUPLICATE_CHANCE) {
                // The same record as an owned one, so that buying it gives a second copy to combine.
                draw = GameUtils.get_rand_element(RunData.weapons.filter((weapon) => weapon.tier < Tier.LEGENDARY));
            } else if (v < CLASS_MATCH_CHANCE) {
                const owned_classes = new Set(RunData.weapons.flatMap((weapon) => weapon.weapon_classes));
                draw = redraw_unless(draw, row[TierData.WEAPONS], (weapon) =>
                    weapon.weapon_classes.some((weapon_class) => owned_classes.has(weapon_class)),
                );
            }
        }

        for (let redraws = 0; redraws < MAX_REPEAT_REDRAWS && (locked.includes(draw) || offered.includes(draw)); redraws++) {
            draw = GameUtils.get_rand_element(candidates);
        }
        const owned_unique_or_offered = (record: Offer) =>
            is_item(record) && record.unique && (RunData.items.includes(record) || offered.includes(record));
        for (let redraws = 0; redraws < MAX_REPEAT_REDRAWS && owned_unique_or_offered(draw); redraws++) {
            draw = GameUtils.get_rand_element(candidates);
        }
        return draw;
    },

    get_shop_item(wave: number, pool: PoolIndex = TierData.ALL_ITEMS, offered: readonly Offer[] = [], locked: readonly Offer[] = []): Offer {
        return ItemService.get_rand_item_from_wave(wave, pool, offered, locked);
    },

    /** count offers, the weapon draws first; may hold none entries (empty cards). */
    get_shop_items(wave: number, count = 4, weapon_draws = 1, locked: readonly Offer[] = []): Offer[] {
        const offers: Offer[] = [];
        for (let i = 0; i < weapon_draws; i++) {
            offers.push(ItemService.get_rand_item_from_wave(wave, TierData.WEAPONS, offers, locked));
        }
        for (let i = weapon_draws; i < count; i++) {
            offers.push(ItemService.get_rand_item_from_wave(wave, TierData.ALL_ITEMS, offers, locked));
        }
        if (ItemService.super_weapon_up_prob) swap_in_super_weapon_item(offers);
        return offers;
    },

    /** The item of an opened crate. */
    process_item_box(wave: number): Offer {
        return ItemService.get_rand_item_from_wave(wave, TierData.ITEMS);
    },

    /** The price grows a quarter of the base each wave, scaled by `items_price`, within [0, MAX_PRICE]. */
    get_value(wave: number, base_value: number): number {
        const price = Math.floor((base_value + PRICE_PER_WAVE * wave * base_value) * (1 + RunData.effects.items_price / 100));
        if (!Number.isFinite(price)) {
            printers.error('价格无效: wave ' + wave + ' value ' + base_value);
            return ItemService.MAX_PRICE;
        }
        // A discount beyond 100 % must not make buying pay the player.
        return Math.max(0, Math.min(price, ItemService.MAX_PRICE));
    },

    /** A quarter of the price of the same wave, halves rounded up. */
    get_recycling_value(wave: number, base_value: number): number {
        return Math.round(RECYCLING_SHARE * ItemService.get_value(wave, base_value));
    },

    // ---- lookups ----

    find_weapon(weapon_id: number): WeaponData | null {
        return ItemCatalogue.find_weapon(weapon_id);
    },

    find_item(my_id: number): ItemData | null {
        return ItemService.get_item(my_id);
    },

    get_item(my_id: number): ItemData | null {
        return ItemService.items.find((item) => same_id(item.my_id, my_id)) ?? null;
    },

    get_weapon(weapon_id: number, tier: number): WeaponData | null {
        return ItemService.weapons.find((weapon) => same_id(weapon.weapon_id, weapon_id) && weapon.tier === tier) ?? null;
    },

    get_trait(my_id: number): TraitData | null {
        return ItemService.traits.find((trait) => same_id(trait.my_id, my_id)) ?? null;
    },

    /** The recipe that makes this weapon. */
    get_super_weapon(weapon_id: number): SuperWeaponData | null {
        return ItemService.super_weapons.find((recipe) => same_id(recipe.weapon_id, weapon_id)) ?? null;
    },

    /** The first entry with that `my_id`, or with id 0 the first whose `value` equals the value. */
    get_element<T extends ItemParentData>(list: readonly T[], id = 0, value = -1): T | null {
        return list.find((entry) => same_id(entry.my_id, id) || (id === 0 && entry.value === value)) ?? null;
    },

    /** The set of a weapon class, or an empty one. */
    get_set(weapon_class: number): SetData {
        return ItemCatalogue.get_set(weapon_class);
    },

    get_pool(tier: number, pool: PoolIndex): ItemParentData[] {
        return [...((ItemService._tiers_data[tier]?.[pool] ?? []) as ItemParentData[])];
    },

    get_itemParent_tire_num(list: readonly ItemParentData[], tier: number): number {
        return list.filter((record) => record.tier === tier).length;
    },

    get_unique_weapon_tire_num(tier: number): number {
        return ItemService.get_itemParent_tire_num(ItemService.unique_weapons, tier);
    },

    get_tier_number(tier: number): string {
        return TIER_NUMBERS[tier] ?? 'IV';
    },

    get_color_from_tier(tier: number, dark = false): Readonly<Color> {
        switch (tier) {
            case Tier.UNCOMMON:
                return dark ? ItemService.TIER_UNCOMMON_COLOR_DARK : ItemService.TIER_UNCOMMON_COLOR;
            case Tier.RARE:
                return dark ? ItemService.TIER_RARE_COLOR_DARK : ItemService.TIER_RARE_COLOR;
            case Tier.LEGENDARY:
                return dark ? ItemService.TIER_LEGENDARY_COLOR_DARK : ItemService.TIER_LEGENDARY_COLOR;
            default:
                return Color.WHITE;
        }
    },

    get_weapon_class_text(weapon_class: number): string {
        return WEAPON_CLASS_TEXTS[weapon_class] ?? '';
    },

    get_weapon_class_tag_image(weapon_class: number): SpriteFrame {
        return GameUtils.loadImage(image_name((WeaponClassTagImage as Record<number, string>)[weapon_class]));
    },

    get_weapon_class_icon_image(weapon_class: number): SpriteFrame {
        return GameUtils.loadImage(image_name((WeaponClassIconImage as Record<number, string>)[weapon_class]));
    },
};

/** The tier row of a record; a tier outside the four is reported and pooled nowhere. */
function row_of(record: ItemParentData): TierRow | null {
    const row = ItemService._tiers_data[record.tier];
    if (!row) printers.warn('品质无效, 不放入池: ' + record.name + ' ' + record.tier);
    return row ?? null;
}

/** The weapons of a tier that pass, else those of the nearest tier below that has some, else above. */
function weapons_of_type_near_tier(tier: number, passes: (weapon: WeaponData) => boolean): WeaponData[] {
    const order = [...GameUtils.range(tier, -1, -1), ...GameUtils.range(tier + 1, ItemService._tiers_data.length, 1)];
    for (const at of order) {
        const found = ItemService._tiers_data[at]![TierData.WEAPONS].filter(passes);
        if (found.length > 0) return found;
    }
    return [];
}

/** Owned unique items, items owned up to their `max_nb`, and in endless runs the item 64. */
function excluded_offers(pool: PoolIndex): Set<ItemParentData> {
    const excluded = new Set<ItemParentData>();
    for (const item of RunData.items) {
        if (item.unique) excluded.add(item);
        if (item.max_nb !== -1 && owned_copies(item) >= item.max_nb) excluded.add(item);
    }
    if (Game.isEndLessMode() && pool === TierData.ITEMS) {
        const endless_excluded = ItemService.get_item(ENDLESS_EXCLUDED_ITEM_ID);
        if (endless_excluded) excluded.add(endless_excluded);
    }
    return excluded;
}

/** Copies of an item owned; the character does not count, although its number may equal an item's. */
function owned_copies(item: ItemData): number {
    let copies = 0;
    for (const owned of RunData.items) {
        if (owned !== RunData.current_trait && same_id(owned.my_id, item.my_id)) copies++;
    }
    return copies;
}

/** Once per shop opening: the first RARE item offer becomes the item of a recipe whose RARE weapon is owned. */
function swap_in_super_weapon_item(offers: Offer[]): void {
    for (let i = 0; i < offers.length; i++) {
        const offer = offers[i];
        if (!is_item(offer) || offer.tier !== Tier.RARE) continue;
        for (const recipe of ItemService.super_weapons) {
            const sub_weapon = ItemService.get_weapon(Number(recipe.sub_weapon_id), Tier.RARE);
            if (!sub_weapon || !RunData.weapons.includes(sub_weapon)) continue;
            // A hidden or missing ingredient would turn a good offer into an empty card.
            const ingredient = ItemService.get_item(Number(recipe.sub_item_id));
            if (!ingredient) continue;
            offers[i] = ingredient;
            ItemService.super_weapon_up_prob = false;
            return;
        }
    }
}

/** The picture name with ".png" and what follows cut off. */
function image_name(file: string | undefined): string {
    if (!file) return '';
    const at = file.indexOf('.png');
    return at < 0 ? file : file.slice(0, at);
}

// The save document and the gift codes find the playable characters here.
PlayerDataLinks.traits = () => ItemService.traits;
UtilsLinks.itemService = ItemService;

export default ItemService;
