import { Sign } from '../GameDefine';
import { RunSheet } from '../Singletons/RunSheet';
import { StatSheet, type StatSheetData } from '../Singletons/StatSheet';
import { Text } from '../Singletons/Text';
import { TextOutline } from '../Singletons/TextOutline';
import { str } from '../tres/utils/str';
import { EffectSign } from './EffectSign';

/** 100 x value, with the binary error of the product rounded away (0.29 x 100 is 28.999...96). */
function hundredths(value: number): number {
    return Number((value * 100).toPrecision(12));
}

/**
 * One row of the sheet "EffectData". The base adds `value` to the numeric sheet entry `key`;
 * the class the row names decides what applying does. Instances are shared by every holder.
 */
export class Effect {
    /** The row's own key and class name, copied from the table. */
    my_key?: string;
    clazz?: string;

    /** The stat-sheet entry the effect changes, or the key of its text. */
    key = '';
    /** Translation key of the text; `key` when empty. */
    text_key = '';
    value = 0;
    effect_sign: number = EffectSign.FROM_VALUE;

    get_id(): string {
        return 'effect';
    }

    apply(): void {
        StatSheet.add_number(this.sheet(), this.key, this.value);
    }

    unapply(): void {
        StatSheet.add_number(this.sheet(), this.key, -this.value);
    }

    get_text(): string {
        const key = (this.text_key !== '' ? this.text_key : this.key).toUpperCase();
        const line = Text.text(key, this.get_args(), this.text_sign());
        return TextOutline.richTextOutline('<color=#33b6ec>' + line + '</color>', '000000', 2);
    }

    /** The value cut down to two decimals (towards minus infinity). */
    get_args(): string[] {
        return [str(Math.floor(hundredths(this.value)) / 100)];
    }

    protected text_sign(): number {
        if (this.effect_sign !== EffectSign.FROM_VALUE) return this.effect_sign;
        if (this.value > 0) return Sign.POSITIVE;
        if (this.value < 0) return Sign.NEGATIVE;
        return Sign.NEUTRAL;
    }

    /** The run's stat sheet, which every effect changes. */
    protected sheet(): StatSheetData {
        return RunSheet.current;
    }
}

export default Effect;
