import { Configs } from './Configs';
import { printers } from './engine/platform/printers';
import { PrototypeKeyGuard } from './utils/PrototypeKeyGuard';

export interface OverwriteOptions {
    /** Only keys the target already has (the remote settings); otherwise new keys are added too. */
    onlyExistingKeys?: boolean;
}

/** Every number the configurations carry is an amount, a count or a chance: none is negative or near overflow. */
const MAX_AMOUNT = 1e9;

function isAmount(value: unknown): boolean {
    return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_AMOUNT;
}

function kindOf(value: unknown): string {
    if (value === null) return 'null';
    if (Array.isArray(value)) return 'array';
    return typeof value;
}

/**
 * Copies remote key-value configuration over `Configs` (or another target). Refused, each with a
 * console line: keys naming built-in members (at any depth of a value too), computed keys, a
 * value whose kind differs from the default's, and a number outside 0 to 1e9 (or not finite) where
 * the default is a number. Returns the keys that were written.
 */
export const ConfigsOverwrite = {
    apply(remote: unknown, options: OverwriteOptions = {}, target: Record<string, unknown> = Configs): string[] {
        if (kindOf(remote) !== 'object') {
            printers.warn('远程配置不是对象, 已忽略');
            return [];
        }
        const written: string[] = [];
        const source = PrototypeKeyGuard.clean(remote as Record<string, unknown>);
        for (const key of Object.keys(source)) {
            if (ConfigsOverwrite.accepts(target, key, source[key], options)) {
                target[key] = source[key];
                written.push(key);
            }
        }
        return written;
    },

    accepts(target: Record<string, unknown>, key: string, value: unknown, options: OverwriteOptions = {}): boolean {
        if (PrototypeKeyGuard.refuses(key)) {
            return false;
        }
        const descriptor = Object.getOwnPropertyDescriptor(target, key);
        if (!descriptor) {
            return !options.onlyExistingKeys;
        }
        if (!('value' in descriptor) || !descriptor.writable) {
            printers.warn('配置键不可写: ' + key);
            return false;
        }
        const expected = kindOf(descriptor.value);
        const actual = kindOf(value);
        // a default of null or undefined says nothing about the kind of value the key takes
        if (expected !== 'undefined' && expected !== 'null' && expected !== actual) {
            printers.warn(`配置类型不符: ${key} 应为 ${expected}, 收到 ${actual}`);
            return false;
        }
        if (expected === 'number' && !isAmount(value)) {
            printers.warn(`配置数值超出范围: ${key} 应在 0 到 ${MAX_AMOUNT} 之间, 收到 ${value}`);
            return false;
        }
        return true;
    },
};
