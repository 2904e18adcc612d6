import { Color, type SpriteFrame } from '../../engine';
import { tr } from '../../Translations';
import { TextOutline } from '../Singletons/TextOutline';
import type { Effect } from './Effect';
import { Tier } from './Tier';
import { UnlockMethod } from './UnlockMethod';
import { images } from '../global/images';

const TIER_TEXTS: Readonly<Record<number, string>> = {
    [Tier.COMMON]: '普通',
    [Tier.UNCOMMON]: '优秀',
    [Tier.RARE]: '稀有',
    [Tier.LEGENDARY]: '传说',
};

const TIER_COLORS: Readonly<Record<number, string>> = {
    [Tier.COMMON]: 'ded7a7',
    [Tier.UNCOMMON]: '5f988e',
    [Tier.RARE]: '8f387f',
    [Tier.LEGENDARY]: 'af542d',
};

function outline(text: string): string {
    return TextOutline.richTextOutline(text, '000000', 2);
}

/** One hand-written line: white up to its first sign, then green after "+" or red after "-". */
function depict_line(line: string): string {
    const at = line.search(/[+-]/);
    if (at < 0) return line + '\n';
    const color = line[at] === '+' ? 'green' : 'red';
    return `<color=#ffffff>${line.slice(0, at)}</color><color=${color}>${line.slice(at)}</color>\n`;
}

/**
 * The parent of everything the player can own. A record keeps every field of its table row;
 * records are shared, so equality between them is identity.
 */
export class ItemParentData {
    [field: string]: unknown;

    /** Number within its sheet (items, characters and weapons number separately). */
    my_id = 0;
    unlocked_by_default: boolean | number = false;
    icon: string | null = null;
    /** A translation key or plain text. */
    name = '';
    tier: number = Tier.COMMON;
    /** Base price. */
    value = 1;
    effects: (Effect | null)[] = [];
    unlock_method: number = UnlockMethod.COIN;
    /** Hand-written description, lines split by "\n"; when set it replaces the effect texts. */
    depict = '';
    /** A note shown under the effect texts (super-weapon hints). */
    add_depict?: string;

    /** -1 here; items and weapons answer their `Category`. */
    get_category(): number {
        return -1;
    }

    get_name_text(): string {
        return tr(this.name);
    }

    getIcon(): SpriteFrame {
        return images.load(this.icon ?? '');
    }

    get_effects_text(): string {
        if (this.depict) return this.depict_text(this.depict);
        let text = '';
        for (const effect of this.effects) {
            if (effect) text += effect.get_text() + '\n';
        }
        if (this.add_depict) {
            text += outline('\n<color=#d248c7>' + this.add_depict + '</color>');
        }
        return text;
    }

    get_unlocked(): boolean {
        return true;
    }

    get_unlock_price(): number {
        return 0;
    }

    get_tier_text(): string | null {
        return TIER_TEXTS[this.tier] ?? null;
    }

    get_tire_color(): Color | null {
        const hex = TIER_COLORS[this.tier];
        return hex ? Color.fromHEX(hex) : null;
    }

    get_tire_floor_Image(): SpriteFrame | null {
        return null;
    }

    depict_text(text: string): string {
        const lines = text.split('\n').map(depict_line).join('');
        return outline('<color=#ffffff>' + lines + '</color>');
    }
}

export default ItemParentData;
