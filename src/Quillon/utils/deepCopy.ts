/**
 * Deep copy of data records: lists and records are copied member by member, each copied
 * record keeps its prototype (so its class and operations), and a record met twice is
 * copied once, which also ends cycles. Functions, dates and maps are handled as values
 * a record may hold; the source is never written to.
 */
export function deepCopy<T>(value: T): T {
    return copyValue(value, new Map()) as T;
}

function copyValue(value: unknown, copies: Map<object, unknown>): unknown {
    if (value === null || typeof value !== 'object') {
        return value;
    }
    const known = copies.get(value);
    if (known !== undefined) {
        return known;
    }
    if (Array.isArray(value)) {
        const list: unknown[] = new Array(value.length);
        copies.set(value, list);
        for (let i = 0; i < value.length; i++) {
            list[i] = copyValue(value[i], copies);
        }
        return list;
    }
    if (value instanceof Date) {
        const date = new Date(value.getTime());
        copies.set(value, date);
        return date;
    }
    if (value instanceof Map) {
        const map = new Map();
        copies.set(value, map);
        for (const [key, member] of value) {
            map.set(copyValue(key, copies), copyValue(member, copies));
        }
        return map;
    }
    if (value instanceof Set) {
        const set = new Set();
        copies.set(value, set);
        for (const member of value) {
            set.add(copyValue(member, copies));
        }
        return set;
    }
    if (ArrayBuffer.isView(value)) {
        const view = (value as unknown as { slice(): object }).slice();
        copies.set(value, view);
        return view;
    }
    const record = Object.create(Object.getPrototypeOf(value)) as Record<PropertyKey, unknown>;
    copies.set(value, record);
    for (const key of Reflect.ownKeys(value)) {
        const descriptor = Object.getOwnPropertyDescriptor(value, key)!;
        if ('value' in descriptor) {
            descriptor.value = copyValue(descriptor.value, copies);
        }
        Object.defineProperty(record, key, descriptor);
    }
    return record;
}
