/*
 * Checks which records the shop and the item crates offer and what the shop charges or pays back.
 * A small set of records is loaded before each test, and the random source is replaced either by a
 * script of exact draws or by a seeded stream sampled many times. A scripted offer spends its
 * draws in a fixed order: the tier roll, the choice between items and weapons if the pool holds
 * both, the pick, then any redraw or owned-weapon rule. Changing that order in ItemService shifts
 * the meaning of the later numbers in a script. Ownership, bans and price changes are read from
 * RunData, which is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BIConfigs } from '../../../src/BIConfigs';
import { Configs } from '../../../src/Configs';
import { printers } from '../../../src/engine';
import { Mode } from '../../../src/Game/GameDefine';
import { Game } from '../../../src/Game/IGame/Game';
import { Category } from '../../../src/Game/Items/Category';
import { ItemData } from '../../../src/Game/Items/ItemData';
import type { ItemParentData } from '../../../src/Game/Items/ItemParentData';
import { SuperWeaponData } from '../../../src/Game/Items/SuperWeaponData';
import { Tier } from '../../../src/Game/Items/Tier';
import { TraitData } from '../../../src/Game/Items/TraitData';
import { WeaponClass } from '../../../src/Game/Items/WeaponClass';
import { WeaponData } from '../../../src/Game/Items/WeaponData';
import { WeaponType } from '../../../src/Game/Items/WeaponType';
import { ItemService, TierData, type Offer, type PoolIndex } from '../../../src/Game/Singletons/ItemService';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { RandomSource } from '../../../src/Quillon/RandomSource';
import { freshRules } from '../../support/freshRules';

/**
 * Going through the constructor keeps the methods of the class, such as get_category, which plain
 * objects would lack. The fields are loosely typed, so the compiler does not catch a misspelled
 * name.
 */
function make<T extends object>(Kind: new () => T, fields: Record<string, unknown>): T {
    return Object.assign(new Kind(), fields);
}

const item = (my_id: number, name: string, tier: number, fields: Record<string, unknown> = {}) =>
    make(ItemData, { my_id, name, tier, ...fields });
/**
 * my_id identifies one record, while weapon_id is shared by the tiers of one weapon: knife and
 * rare_knife are records 0 and 4, both with weapon_id 1. The recipes refer to weapon_id.
 */
const weapon = (my_id: number, weapon_id: number, name: string, tier: number, type: number, weapon_classes: number[]) =>
    make(WeaponData, { my_id, weapon_id, name, tier, type, weapon_classes });

/**
 * The order within a tier matters, because scripted picks go by position. The COMMON weapons are
 * knife, club, pistol and smg at 0 to 3, the COMMON items start with ring and bag, and the RARE
 * items are gem and then book. Adding a record to one of these groups changes what the scripts
 * draw.
 */
function records() {
    return {
        ring: item(0, 'unique_ring', Tier.COMMON, { unique: true }),
        bag: item(1, 'bag', Tier.COMMON, { max_nb: 2 }),
        coin: item(2, 'coin', Tier.COMMON),
        banned: item(64, 'endless_banned', Tier.COMMON),
        gem: item(10, 'rare_gem', Tier.RARE),
        book: item(11, 'rare_book', Tier.RARE),
        ingredient: item(20, 'ingredient', Tier.UNCOMMON),
        hidden_ingredient: item(21, 'hidden_ingredient', Tier.UNCOMMON),
        knife: weapon(0, 1, 'knife', Tier.COMMON, WeaponType.MELEE, [WeaponClass.BLADE]),
        club: weapon(1, 3, 'club', Tier.COMMON, WeaponType.MELEE, [WeaponClass.BLUNT]),
        pistol: weapon(2, 2, 'pistol', Tier.COMMON, WeaponType.RANGED, [WeaponClass.GUN]),
        smg: weapon(3, 5, 'smg', Tier.COMMON, WeaponType.RANGED, [WeaponClass.GUN, WeaponClass.HEAVY]),
        rare_knife: weapon(4, 1, 'knife', Tier.RARE, WeaponType.MELEE, [WeaponClass.BLADE]),
        spear: weapon(5, 4, 'spear', Tier.LEGENDARY, WeaponType.MELEE, [WeaponClass.PRIMITIVE]),
        // A character numbers separately from the items and here shares the bag's number.
        hero: make(TraitData, { my_id: 1, name: 'hero' }),
        recipe: make(SuperWeaponData, { weapon_id: 9, sub_weapon_id: 1, sub_weapon_tier: 2, sub_item_id: 20 }),
    };
}

/**
 * Rows are keyed by my_id as text, with 0 for a row without one. Two rows with the same number
 * would leave just the later one.
 */
function sheet(...rows: object[]): Record<string, object> {
    return Object.fromEntries(rows.map((row) => [String((row as { my_id?: number }).my_id ?? 0), row]));
}

/**
 * Assigned anew before each test. Assertions compare by identity, so they must use the records of
 * the current set.
 */
let r: ReturnType<typeof records>;
/**
 * Read while the module loads, before any hook replaces the settings, so these are the values to
 * put back.
 */
const saved = { jsonData: Configs.jsonData, hidden: Configs.隐藏道具 };

function script(...draws: number[]): void {
    RandomSource.use(RandomSource.scripted(draws));
}

/** Draws of a tier roll at wave 1: every row but COMMON has chance 0, so any draw above 0 gives COMMON. */
const ROLL = [0.5, 0.5, 0.5, 0.5];
/** The draw that picks entry i of n. */
const pick = (i: number, n: number) => (i + 0.5) / n;

/** Every record offered by many seeded draws of one pool at wave 1. */
function offers_seen(pool: PoolIndex, offered: Offer[] = [], draws = 300): Set<Offer> {
    // The fixed seed makes the sample repeatable. With four equally likely candidates, 300 draws
    // leave practically no chance of missing one, so absence from the set can be read as
    // exclusion. A null answer would enter the set as well and break an exact comparison.
    RandomSource.use(RandomSource.seeded(17));
    const seen = new Set<Offer>();
    // Exclusions are logged as they happen, so the output is held back during the loop.
    const capture = printers.capture();
    for (let i = 0; i < draws; i++) seen.add(ItemService.get_rand_item_from_wave(1, pool, offered));
    capture.restore();
    return seen;
}

/**
 * Adds to what is already owned, and passing a record twice means owning two copies. A record of
 * any category but WEAPON goes to the items list.
 */
function own(...owned: ItemParentData[]): void {
    for (const record of owned) {
        if (record.get_category() === Category.WEAPON) RunData.weapons.push(record as WeaponData);
        else RunData.items.push(record as ItemData);
    }
}

beforeEach(() => {
    // The records must exist before the sheets are built from them, and the same objects go into
    // both, which is what lets toBe recognise an offer.
    r = records();
    Configs.隐藏道具 = [21];
    freshRules({
        ItemData: sheet(r.ring, r.bag, r.coin, r.banned, r.gem, r.book, r.ingredient, r.hidden_ingredient),
        WeaponData: sheet(r.knife, r.club, r.pistol, r.smg, r.rare_knife, r.spear),
        TraitData: sheet(r.hero),
        SuperWeapon: { 0: r.recipe },
    });
    // This flag lives on ItemService and outlasts a test: a swap clears it, but a shop visit
    // without a swap leaves it true.
    ItemService.super_weapon_up_prob = false;
    Game.mode = Mode.CHALLENGE;
    BIConfigs.super_user = false;
});

// Undoes the shared state that a test may have changed. RunData.reset empties the owned lists and
// builds a new sheet, so weapon bans and items_price do not reach the next test.
afterEach(() => {
    RandomSource.reset();
    Object.assign(Configs, { jsonData: saved.jsonData, 隐藏道具: saved.hidden });
    Game.mode = Mode.CHALLENGE;
    RunData.reset();
});

describe('a shop offer: exclusions', () => {
    it('never offers an owned unique item, and says which record it left out', () => {
        own(r.ring);
        expect(offers_seen(TierData.ITEMS)).toEqual(new Set([r.bag, r.coin, r.banned]));
        // After the tier roll, a pick of 0 takes the first candidate. The answer is bag and not
        // ring, so the owned ring leaves the list before the pick and costs no redraw.
        script(...ROLL, 0);
        const capture = printers.capture();
        const offer = ItemService.get_rand_item_from_wave(1, TierData.ITEMS);
        capture.restore();
        expect(offer).toBe(r.bag);
        expect(capture.log).toEqual(['忽略或删除道具:unique_ring']);
    });

    // The bag has max_nb 2: with one copy owned it can still come up, and the second copy reaches
    // the limit.
    it('stops offering an item once its max_nb copies are owned', () => {
        own(r.bag);
        expect(offers_seen(TierData.ITEMS)).toContain(r.bag);
        own(r.bag);
        expect(offers_seen(TierData.ITEMS)).not.toContain(r.bag);
    });

    it('offers an item without a limit however many copies are owned', () => {
        own(r.coin, r.coin, r.coin, r.coin, r.coin);
        expect(offers_seen(TierData.ITEMS)).toContain(r.coin);
    });

    // Hero and bag both have number 1. Matching by number alone would count hero plus one bag as
    // two copies, reach max_nb 2 and wrongly drop the bag.
    it('does not count the character as a copy of an item with the same number', () => {
        RunData.current_trait = r.hero;
        own(r.hero, r.bag);
        expect(offers_seen(TierData.ITEMS)).toContain(r.bag);
    });

    // The rule goes by item number and game mode together, so the same record is offered in
    // challenge mode first.
    it('leaves item 64 out of the item pool in endless runs only', () => {
        expect(offers_seen(TierData.ITEMS)).toContain(r.banned);
        Game.mode = Mode.ENDLESS;
        expect(offers_seen(TierData.ITEMS)).not.toContain(r.banned);
    });

    it('gives none when every candidate is excluded', () => {
        // The pool is cut down to the ring alone, so that owning it leaves nothing to pick from.
        // Callers must be ready for null in this case.
        ItemService._tiers_data[Tier.COMMON]![TierData.ITEMS] = [r.ring];
        own(r.ring);
        script(...ROLL, 0);
        const capture = printers.capture();
        expect(ItemService.get_rand_item_from_wave(1, TierData.ITEMS)).toBeNull();
        capture.restore();
    });
});

describe('a shop offer: items or weapons', () => {
    // With no weapon owned `get_weapon_min_tier` answers LEGENDARY, and `has_max_weapons` holds up to
    // max_weapons + weapon_slot (12) weapons: so an unarmed player gets the 0.8 item share of a
    // fully armed one. Kept as the run rules define both.
    it.each([
        ['no weapon owned: share 0.8', [], 0.79, Category.ITEM],
        ['no weapon owned: share 0.8', [], 0.8, Category.WEAPON],
        ['a COMMON weapon owned: share 0.65', ['knife'], 0.64, Category.ITEM],
        ['a COMMON weapon owned: share 0.65', ['knife'], 0.65, Category.WEAPON],
        ['six RARE weapons: share 0.8', Array(6).fill('rare_knife'), 0.79, Category.ITEM],
        ['twelve RARE weapons still count as not beyond the maximum', Array(12).fill('rare_knife'), 0.79, Category.ITEM],
        ['thirteen RARE weapons: share 0.65', Array(13).fill('rare_knife'), 0.65, Category.WEAPON],
    ])('%s, u = %s', (_case, owned, u, category) => {
        // The table holds names because its rows are evaluated while the tests are collected,
        // before the hook has filled r.
        own(...(owned as ('knife' | 'rare_knife')[]).map((name) => r[name]));
        // The draw after the tier roll decides the pool: below the share it is an item, at the
        // share or above a weapon, so 0.79 and 0.8 sit on either side of 0.8. The 0 picks the
        // first record, and 0.9 is high enough to keep the owned-weapon rules from acting.
        script(...ROLL, u, 0, 0.9);
        expect(ItemService.get_rand_item_from_wave(1, TierData.ALL_ITEMS)?.get_category()).toBe(category);
    });
});

describe('a shop offer: weapon types', () => {
    // pick(0, 4) is 0.125 and lands on the knife, which is banned. The redraw takes the first
    // ranged weapon, the pistol, or the smg once the pistol has been offered.
    it('redraws a melee weapon while melee weapons are banned, avoiding earlier offers', () => {
        RunData.effects.no_melee_weapons = 1;
        script(...ROLL, pick(0, 4), 0);
        expect(ItemService.get_rand_item_from_wave(1, TierData.WEAPONS)).toBe(r.pistol);
        script(...ROLL, pick(0, 4), 0);
        expect(ItemService.get_rand_item_from_wave(1, TierData.WEAPONS, [r.pistol])).toBe(r.smg);
    });

    it('redraws a ranged weapon while ranged weapons are banned', () => {
        RunData.effects.no_ranged_weapons = 1;
        // 0.625 lands on the pistol at position 2. The redraw runs over the two melee weapons,
        // where 0.75 takes the second, the club.
        script(...ROLL, pick(2, 4), pick(1, 2));
        expect(ItemService.get_rand_item_from_wave(1, TierData.WEAPONS)).toBe(r.club);
    });

    // With no ranged weapon to switch to, the banned draw stands, so the card is not left empty.
    // The spare 0 would give the knife if the pick were made again.
    it('ends with the melee draw when the tier holds only melee weapons', () => {
        RunData.effects.no_melee_weapons = 1;
        ItemService._tiers_data[Tier.COMMON]![TierData.WEAPONS] = [r.knife, r.club];
        script(...ROLL, pick(1, 2), 0);
        expect(ItemService.get_rand_item_from_wave(1, TierData.WEAPONS)).toBe(r.club);
    });

    it('lets the owned-duplicate rule offer a melee weapon although melee weapons are banned', () => {
        // Only the first draw is checked for its type; the later steps look at ownership and classes.
        RunData.effects.no_melee_weapons = 1;
        own(r.knife);
        // The pistol passes the type check, then 0.05 falls below 0.1 and the last 0 picks from
        // the owned weapons, where the knife is the only one.
        script(...ROLL, pick(2, 4), 0.05, 0);
        expect(ItemService.get_rand_item_from_wave(1, TierData.WEAPONS)).toBe(r.knife);
    });
});

describe('a shop offer: owned weapons', () => {
    // The tier roll gave COMMON, yet the offer is the owned record itself, so its tier can differ
    // from the rolled one.
    it('sometimes (v < 0.1) offers an owned weapon again, keeping its own tier', () => {
        own(r.rare_knife);
        script(...ROLL, pick(2, 4), 0.09, 0);
        const offer = ItemService.get_rand_item_from_wave(1, TierData.WEAPONS);
        expect(offer).toBe(r.rare_knife);
        expect(offer?.tier).toBe(Tier.RARE);
    });

    it('never offers an owned LEGENDARY weapon again, and gives none when every owned weapon is LEGENDARY', () => {
        own(r.spear, r.club);
        // The spear is first in the owned list, so a pick of 0 would return it if LEGENDARY
        // weapons were not removed beforehand.
        script(...ROLL, pick(2, 4), 0.05, 0);
        expect(ItemService.get_rand_item_from_wave(1, TierData.WEAPONS)).toBe(r.club);
        // With the spear alone nothing is left to repeat, and the result is null. The pistol drawn
        // earlier is not used as a fallback.
        RunData.weapons = [r.spear];
        script(...ROLL, pick(2, 4), 0.05, 0, 0.99);
        expect(ItemService.get_rand_item_from_wave(1, TierData.WEAPONS)).toBeNull();
    });

    // The lower bound belongs to the class rule. The club is BLUNT, and among the four COMMON
    // weapons it is the only one of that class, so it replaces the drawn pistol.
    it('matches the class of an owned weapon when 0.1 <= v < 0.3', () => {
        own(r.club);
        script(...ROLL, pick(2, 4), 0.1, 0);
        expect(ItemService.get_rand_item_from_wave(1, TierData.WEAPONS)).toBe(r.club);
    });

    // No COMMON weapon is PRIMITIVE like the spear. Unlike the rule below 0.1, which gives null
    // when it finds nothing, this one falls back to the weapon already drawn.
    it('keeps the draw when no weapon of the tier shares a class with the owned ones', () => {
        own(r.spear);
        script(...ROLL, pick(2, 4), 0.29, 0);
        expect(ItemService.get_rand_item_from_wave(1, TierData.WEAPONS)).toBe(r.pistol);
    });

    it('leaves the draw alone when v >= 0.3', () => {
        own(r.club);
        // Exactly 0.3 is already outside the class rule. Were it inside, the owned club would
        // replace the pistol.
        script(...ROLL, pick(2, 4), 0.3);
        expect(ItemService.get_rand_item_from_wave(1, TierData.WEAPONS)).toBe(r.pistol);
    });

    // A value of 0.0 would trigger the repeat rule for an armed player. Without owned weapons the
    // rule would have nothing to pick from and the card would be lost.
    it('never applies the owned-weapon rules to a player without weapons', () => {
        script(...ROLL, pick(2, 4), 0.0);
        expect(ItemService.get_rand_item_from_wave(1, TierData.WEAPONS)).toBe(r.pistol);
    });
});

describe('a shop offer: locked and repeated offers', () => {
    // The third argument holds earlier offers and the fourth the locked records, and both cause a
    // redraw. The redraw runs over the full pool: 0.375 gives position 1 of four, the club,
    // whereas with the knife removed it would give the pistol.
    it('redraws a locked or already offered record', () => {
        script(...ROLL, pick(0, 4), pick(1, 4));
        expect(ItemService.get_rand_item_from_wave(1, TierData.WEAPONS, [], [r.knife])).toBe(r.club);
        script(...ROLL, pick(0, 4), pick(3, 4));
        expect(ItemService.get_rand_item_from_wave(1, TierData.WEAPONS, [r.knife])).toBe(r.smg);
    });

    // The limit stops the loop when a pool has nothing new, and a repeat is preferred to an empty
    // card. The count is 4 draws for the tier, 1 for the first pick and 20 redraws, 25 in all.
    it('keeps a repeat after 20 redraws when the pool holds nothing else', () => {
        ItemService._tiers_data[Tier.COMMON]![TierData.WEAPONS] = [r.knife];
        let draws = 0;
        RandomSource.use(() => (draws++, 0.5));
        expect(ItemService.get_rand_item_from_wave(1, TierData.WEAPONS, [r.knife])).toBe(r.knife);
        expect(draws).toBe(ROLL.length + 1 + 20);
    });

    // The ring is not owned here, so being among the earlier offers must be enough to keep it out.
    it('does not offer one unique item twice in one visit', () => {
        expect(offers_seen(TierData.ITEMS, [r.ring])).not.toContain(r.ring);
    });
});

describe('ItemService.get_shop_items', () => {
    // Called with the wave alone, it gives four offers, the first from a weapon draw. The set has
    // size 4 only if the four offers all differ.
    it('draws the weapon draws first, then offers of items and weapons, without repeats', () => {
        RandomSource.use(RandomSource.seeded(23));
        const capture = printers.capture();
        for (let i = 0; i < 50; i++) {
            const offers = ItemService.get_shop_items(1);
            expect(offers).toHaveLength(4);
            expect(offers[0]?.get_category()).toBe(Category.WEAPON);
            expect(new Set(offers).size).toBe(4);
        }
        capture.restore();
    });

    // The second argument is the number of offers and the third the number of weapon draws among
    // them. With 0 weapon draws the first card comes from the mixed pool, so both categories turn
    // up over 50 visits.
    it('draws no weapon first when no weapon draw is asked', () => {
        const categories = new Set<number | undefined>();
        RandomSource.use(RandomSource.seeded(5));
        for (let i = 0; i < 50; i++) {
            categories.add(ItemService.get_shop_items(1, 3, 0)[0]?.get_category());
        }
        expect(categories).toEqual(new Set([Category.ITEM, Category.WEAPON]));
    });

    it('avoids the locked records', () => {
        RandomSource.use(RandomSource.seeded(9));
        for (let i = 0; i < 30; i++) {
            expect(ItemService.get_shop_items(1, 4, 1, [r.knife, r.coin])).not.toContain(r.knife);
        }
    });

    describe('the ingredient swap', () => {
        // Two offers at wave 15: each rolls RARE (0.5, 0.1), takes the item pool (u 0.1) and draws
        // the gem (0) or the book (0.9).
        const TWO_RARE_ITEMS = [0.5, 0.1, 0.1, 0, 0.5, 0.1, 0.1, 0.9];

        // The owned rare_knife has the weapon_id and tier the recipe asks for, so the gem on the
        // first card becomes the ingredient while the book stays. The swap clears
        // super_weapon_up_prob, so the same draws give gem and book on the second visit.
        it('swaps the first RARE item offer for the ingredient of a recipe whose RARE weapon is owned, once', () => {
            own(r.rare_knife);
            ItemService.super_weapon_up_prob = true;
            script(...TWO_RARE_ITEMS);
            expect(ItemService.get_shop_items(15, 2, 0)).toEqual([r.ingredient, r.book]);
            expect(ItemService.super_weapon_up_prob).toBe(false);
            script(...TWO_RARE_ITEMS);
            expect(ItemService.get_shop_items(15, 2, 0)).toEqual([r.gem, r.book]);
        });

        // The recipe weapon is owned, but the flag is still false from the setup, so ownership
        // alone is not enough.
        it('swaps nothing unless the shop has just opened', () => {
            own(r.rare_knife);
            script(...TWO_RARE_ITEMS);
            expect(ItemService.get_shop_items(15, 2, 0)).toEqual([r.gem, r.book]);
        });

        // The COMMON knife shares weapon_id 1 with the recipe but not its tier. The flag stays
        // true because only a swap that happens uses it up.
        it('swaps nothing while the recipe weapon is owned only below RARE', () => {
            own(r.knife);
            ItemService.super_weapon_up_prob = true;
            script(...TWO_RARE_ITEMS);
            expect(ItemService.get_shop_items(15, 2, 0)).toEqual([r.gem, r.book]);
            expect(ItemService.super_weapon_up_prob).toBe(true);
        });

        it('passes over a recipe whose ingredient is hidden instead of emptying the card', () => {
            // Putting this recipe first makes it the first match for the owned weapon. Its
            // ingredient is item 21, which is in the hidden list, so the search has to go on to
            // the recipe for item 20.
            ItemService.super_weapons.unshift(make(SuperWeaponData, { weapon_id: 8, sub_weapon_id: 1, sub_weapon_tier: 2, sub_item_id: 21 }));
            own(r.rare_knife);
            ItemService.super_weapon_up_prob = true;
            script(...TWO_RARE_ITEMS);
            expect(ItemService.get_shop_items(15, 2, 0)).toEqual([r.ingredient, r.book]);
        });
    });
});

describe('ItemService.process_item_box', () => {
    // Two hundred seeded draws give exactly the COMMON items other than the owned ring, with no
    // weapon and no null among them.
    it('draws a crate item from the item pool only, with the shop exclusions', () => {
        own(r.ring);
        RandomSource.use(RandomSource.seeded(31));
        const capture = printers.capture();
        const drawn = new Set(Array.from({ length: 200 }, () => ItemService.process_item_box(1)));
        capture.restore();
        expect(drawn).toEqual(new Set([r.bag, r.coin, r.banned]));
    });

    it('draws from the tier rolled for the wave', () => {
        // Three draws are enough, since a crate has no choice between items and weapons: 0.5 and
        // 0.1 settle the tier as RARE at wave 15, and the last 0.5 picks the item.
        script(0.5, 0.1, 0.5);
        expect(ItemService.process_item_box(15)?.tier).toBe(Tier.RARE);
    });
});

describe('prices', () => {
    it.each([
        [10, 20, 0, 70],
        [100, 40, 0, 500],
        [0, 7, 0, 7],
        [0, 7, -50, 3],
        [3, 10, 20, 21],
        [5, 10, -100, 0],
        [5, 10, -150, 0],
    ])('get_value(wave %s, value %s) with items_price %s is %s', (wave, value, items_price, price) => {
        // items_price is a percentage added to the price. A value of 7 at wave 0 with -50 gives
        // 3.5, which is cut to 3, and -150 gives 0 because the price does not go below zero.
        RunData.effects.items_price = items_price;
        expect(ItemService.get_value(wave, value)).toBe(price);
    });

    it.each([
        [10, 20, 0, 18],
        [0, 2, 0, 1],
        [0, 7, 0, 2],
        [100, 40, 0, 125],
        [5, 10, -150, 0],
    ])('get_recycling_value(wave %s, value %s) with items_price %s is %s', (wave, value, items_price, gold) => {
        // The refund is a quarter of the price, and a half goes up: 70 / 4 = 17.5 gives 18 and 7 /
        // 4 = 1.75 gives 2. A price of 0 refunds 0, so there is no minimum of one gold.
        RunData.effects.items_price = items_price;
        expect(ItemService.get_recycling_value(wave, value)).toBe(gold);
    });

    // NaN fails every ordinary comparison, so it could slip past a limit check. The highest price
    // keeps a broken record from being sold for nothing, and the single error line carries the
    // wave and the value needed to find it.
    it('prices a record without a usable value at the highest price and says so', () => {
        const capture = printers.capture();
        const price = ItemService.get_value(3, Number.NaN);
        capture.restore();
        expect(price).toBe(ItemService.MAX_PRICE);
        expect(capture.error).toEqual(['价格无效: wave 3 value NaN']);
    });
});
