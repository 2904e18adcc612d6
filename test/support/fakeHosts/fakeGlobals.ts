import { FakeHostApi } from './FakeHostApi';

/** The host API globals the kit can fake, plus page globals that only need to be present. */
export const HOST_GLOBALS = ['wx', 'tt', 'qq', 'qg', 'ks', 'swan'] as const;
export type HostGlobalName = (typeof HOST_GLOBALS)[number];

/**
 * Sets globals on `globalThis` for one test and hands back a function that restores the previous
 * values (or removes the globals). Values may be fake host APIs, plain objects, or null.
 */
export function installGlobals(values: Record<string, unknown>): () => void {
    const target = globalThis as Record<string, unknown>;
    const previous = new Map<string, PropertyDescriptor | undefined>();
    for (const name of Object.keys(values)) {
        previous.set(name, Object.getOwnPropertyDescriptor(target, name));
        const value = values[name];
        Object.defineProperty(target, name, {
            configurable: true,
            writable: true,
            value: value instanceof FakeHostApi ? value.api : value,
        });
    }
    return () => {
        for (const [name, descriptor] of previous) {
            if (descriptor) Object.defineProperty(target, name, descriptor);
            else delete target[name];
        }
    };
}

/** A fake host API under its global name, e.g. `fakeHost('wx')`. */
export function fakeHost(name: HostGlobalName | string, fields: Record<string, unknown> = {}): FakeHostApi {
    return new FakeHostApi(name, fields);
}

/** A plain object of page globals for the host table (`$SF`, `HXADH5`, `kaixin` ...), each an empty object. */
export function pageGlobals(...names: string[]): Record<string, object> {
    const globals: Record<string, object> = {};
    for (const name of names) globals[name] = {};
    return globals;
}
