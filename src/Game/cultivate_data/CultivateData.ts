import type { SpriteFrame } from '../../engine';
import { GameData } from '../../GameData';
import { XMath } from '../../XModule/XMath';
import { PlayerProperty } from '../GameDefine';
import { CultivateQuality } from './CultivateQuality';
import { CultivateType } from './CultivateType';
import { images } from '../global/images';

const TYPE_LABELS: Readonly<Record<number, string>> = Object.fromEntries(
    Object.entries(CultivateType).map(([label, value]) => [value, label]),
);

/**
 * A talent of either sheet: a grid talent (sheet "Cultivate", one `value` and `price`) or an old
 * per-level talent (sheet "OldCultivate", `values` and `prices` by level).
 */
export class CultivateData {
    [field: string]: unknown;

    /** Grid position, from 1. */
    id?: number;
    /** The numeric stat-sheet entry the talent raises. */
    key?: string;
    /** A name containing "%" marks a percentage talent on the grid. */
    name?: string;
    /** Holds "+{0}" or "+{0}%" where the value goes. */
    depict?: string;
    type: CultivateType = CultivateType.伤害;
    quality: CultivateQuality = CultivateQuality.Common;
    value = 0;
    price = 0;
    values: number[] = [];
    prices: number[] = [];

    /** The level reached, limited to 0 .. `max_level`; a key absent from the map is at level 0. */
    get current_level(): number {
        const level = GameData.cultivateLevel[this.key ?? ''] ?? 0;
        return XMath.clamp(level, 0, this.max_level);
    }

    get max_level(): number {
        return this.values.length - 1;
    }

    /** The bonus at a level; 0 where the level has no number, so a bad row cannot spoil the stat sheet. */
    get_value(level: number = this.current_level): number {
        const value = this.values[level];
        return typeof value === 'number' && Number.isFinite(value) ? value : 0;
    }

    get_price(): number {
        return this.get_lv_price(this.current_level);
    }

    get_lv_price(level: number): number {
        return this.prices[level] ?? 0;
    }

    get isFullLevel(): boolean {
        return this.max_level <= this.current_level;
    }

    /** The description with the value in bold green, cut before its first "(". */
    get text(): string {
        const value = String(this.value);
        let text = (this.depict ?? '')
            .replace('+{0}%', `<color=#00ff00><b>+${value}%</b></color>`);
        text = text.replace('+{0}', `<color=#00ff00><b>+${value}</b></color>`);
        const cut = text.indexOf('(');
        return cut < 0 ? text : text.slice(0, cut);
    }

    get image(): SpriteFrame {
        const entry = PlayerProperty[(this.key ?? '').toUpperCase()];
        return images.load(entry?.Icon ?? '');
    }

    get typeLabel(): string {
        return TYPE_LABELS[this.type] ?? '';
    }
}

export default CultivateData;
