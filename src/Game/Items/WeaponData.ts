import { Color, printers, type SpriteFrame } from '../../engine';
import type { WeaponStats } from '../weapons/WeaponStats';
import { Category } from './Category';
import { ItemParentData } from './ItemParentData';
import { Tier } from './Tier';
import type { WeaponClass } from './WeaponClass';
import { WeaponType } from './WeaponType';
import { images } from '../global/images';

const FRAME_IMAGES: Readonly<Record<number, string>> = {
    [Tier.COMMON]: 'Image/图片/图片_武器格子_01',
    [Tier.UNCOMMON]: 'Image/图片/武器框高星1',
    [Tier.RARE]: 'Image/图片/武器框高星2',
    [Tier.LEGENDARY]: 'Image/图片/武器框高星3',
};

/** One weapon at one tier; the tiers of a weapon are separate records sharing `weapon_id`. */
export class WeaponData extends ItemParentData {
    weapon_id = 0;
    can_be_starting_weapon = false;
    unlocked_by_default_as_starting_weapon = false;
    type: number = WeaponType.MELEE;
    /** Key of the weapon's battle prefab. */
    scene: string | null = null;
    stats: WeaponStats | null = null;
    /** The next tier, which two copies combine into. */
    upgrades_into: WeaponData | null = null;
    weapon_classes: WeaponClass[] = [];

    override get_category(): number {
        return Category.WEAPON;
    }

    override get_tire_floor_Image(): SpriteFrame {
        return images.load(FRAME_IMAGES[this.tier] ?? '');
    }

    /** The stats' own description, compared with themselves. */
    get_weapon_stats_text(flag = false): string {
        if (!this.stats) {
            printers.error('武器没有属性: ' + this.name);
            return '';
        }
        return this.stats.get_text(this.stats, flag);
    }

    get_type_text(): string {
        return this.type === WeaponType.MELEE ? '(近战)' : '(远程)';
    }

    get_type_color(): Color {
        return this.type === WeaponType.MELEE ? new Color(255, 0, 0, 255) : new Color(0, 255, 0, 255);
    }
}

export default WeaponData;
