/*
 * Maps the text in an effect row's `clazz` field to the constructor that the table converter
 * instantiates for that row. The entries use shorthand, so each key is the imported identifier
 * itself, and renaming an import here also changes the text that rows must carry. The converter
 * accepts own keys only, so a row with `clazz` "toString" finds no class even though objects
 * inherit that name. A row without a match becomes null, and references to it then resolve to null
 * as well.
 */
import { Effect } from '../Items/Effect';
import { AroundRotateEffect } from '../effects/items/AroundRotateEffect';
import { BurnChanceEffect } from '../effects/items/BurnChanceEffect';
import { ClassBonusEffect } from '../effects/items/ClassBonusEffect';
import { DealDamageWhenDeathEffect } from '../effects/items/DealDamageWhenDeathEffect';
import { DealDamageWhenPickupGoldEffect } from '../effects/items/DealDamageWhenPickupGoldEffect';
import { FlamingPathEffect } from '../effects/items/FlamingPathEffect';
import { HealingEffect } from '../effects/items/HealingEffect';
import { ItemExplodingEffect } from '../effects/items/ItemExplodingEffect';
import { ProjectileOnDeathEffect } from '../effects/items/ProjectileOnDeathEffect';
import { ProjectilesOnHitBonusEffect } from '../effects/items/ProjectilesOnHitBonusEffect';
import { RemoveSpeedEffect } from '../effects/items/RemoveSpeedEffect';
import { StartingItemEffect } from '../effects/items/StartingItemEffect';
import { StatEffect } from '../effects/items/StatEffect';
import { StatGainsModificationEffect } from '../effects/items/StatGainsModificationEffect';
import { StructureEffect } from '../effects/items/StructureEffect';
import { TurretEffect } from '../effects/items/TurretEffect';
import { TurretFlameEffect } from '../effects/items/TurretFlameEffect';
import { UltEffect } from '../effects/items/UltEffect';
import { UniqueWeaponStatEffect } from '../effects/items/UniqueWeaponStatEffect';
import { WeaponGainEffect } from '../effects/items/WeaponGainEffect';
import { BurningEffect } from '../effects/weapons/BurningEffect';
import { ProjectilesOnHitEffect } from '../effects/weapons/ProjectilesOnHitEffect';
import { SlowInZoneEffect } from '../effects/weapons/SlowInZoneEffect';
import { WeaponStackEffect } from '../effects/weapons/WeaponStackEffect';

/**
 * Takes no arguments because the converter calls `new Class()` first and copies the row's fields
 * on afterwards. A constructor therefore can't read row data, and what it sets stays as the
 * default for fields the row lacks.
 */
export type EffectClass = new () => Effect;

/** The 25 classes a row of "EffectData" may name in `clazz`, by that name. */
export const EffectClasses: Readonly<Record<string, EffectClass>> = {
    Effect,
    UltEffect,
    BurnChanceEffect,
    BurningEffect,
    DealDamageWhenDeathEffect,
    DealDamageWhenPickupGoldEffect,
    HealingEffect,
    RemoveSpeedEffect,
    SlowInZoneEffect,
    StartingItemEffect,
    StatGainsModificationEffect,
    StatEffect,
    WeaponGainEffect,
    WeaponStackEffect,
    ClassBonusEffect,
    UniqueWeaponStatEffect,
    ProjectileOnDeathEffect,
    ProjectilesOnHitEffect,
    ProjectilesOnHitBonusEffect,
    FlamingPathEffect,
    AroundRotateEffect,
    TurretEffect,
    TurretFlameEffect,
    StructureEffect,
    ItemExplodingEffect,
};

/**
 * Same object as the named export, so both import styles share one map.
 */
export default EffectClasses;
