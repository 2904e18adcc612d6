import { printers } from '../engine/platform/printers';

const REFUSED_LINE = '外部数据的键被拒绝: ';
/** Not a member of Object.prototype, but the way from a constructor to one. */
const PROTOTYPE = 'prototype';

function isPlainRecord(value: object): boolean {
    const proto = Object.getPrototypeOf(value);
    return proto === Object.prototype || proto === null;
}

/**
 * Keeps names of built-in members out of data that comes from outside (remote configuration,
 * HTTP answers, stored documents). A key such as "toString" or "valueOf" copied into a record as
 * own data shadows the built-in and makes every later print of the record throw; "__proto__" and
 * "constructor" lead to the prototype itself. The names are read from Object.prototype, so
 * none is missed. Each refused key gets one console line; the other keys stay.
 */
export const PrototypeKeyGuard = {
    isPrototypeKey(key: string): boolean {
        return key === PROTOTYPE || Object.prototype.hasOwnProperty.call(Object.prototype, key);
    },

    /** True, with the console line, when the key must not be taken. */
    refuses(key: string): boolean {
        if (!PrototypeKeyGuard.isPrototypeKey(key)) return false;
        printers.warn(REFUSED_LINE + key);
        return true;
    },

    /** `JSON.parse` without the refused keys at any depth; throws on text that is not JSON. */
    parse(text: string): unknown {
        // JSON.parse makes "__proto__" an own key like any other; a refused record is left out whole
        return PrototypeKeyGuard.clean(JSON.parse(text) as unknown);
    },

    /**
     * A copy of plain data without the refused keys at any depth. Lists and plain records are
     * copied; anything else (numbers, texts, class instances) is taken as it is.
     */
    clean<T>(value: T): T {
        return cleanValue(value, new WeakMap()) as T;
    },
};

function cleanValue(value: unknown, seen: WeakMap<object, unknown>): unknown {
    if (typeof value !== 'object' || value === null) return value;
    const done = seen.get(value);
    if (done !== undefined) return done;
    if (Array.isArray(value)) {
        const list: unknown[] = [];
        seen.set(value, list);
        for (const member of value) list.push(cleanValue(member, seen));
        return list;
    }
    if (!isPlainRecord(value)) return value;
    const record: Record<string, unknown> = {};
    seen.set(value, record);
    for (const key of Object.keys(value)) {
        if (PrototypeKeyGuard.refuses(key)) continue;
        record[key] = cleanValue((value as Record<string, unknown>)[key], seen);
    }
    return record;
}
