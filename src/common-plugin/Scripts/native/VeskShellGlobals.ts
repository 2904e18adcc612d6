import { printers } from '../../../engine/platform/printers';

/** Where the native shells find the objects they call back by name. */
export const VeskShellGlobals = {
    /**
     * Publishes a frozen object under the name on the global object, read-only and not
     * reconfigurable, so that no page script can swap the object or one of its members.
     */
    publish<T extends object>(name: string, value: T): Readonly<T> {
        const frozen = Object.freeze(value);
        if (Object.getOwnPropertyDescriptor(globalThis, name)?.configurable === false) {
            // a second load of the module in one script context: the first object stays published
            printers.warn('warn:' + name + ' 已发布，不再替换');
            return frozen;
        }
        Object.defineProperty(globalThis, name, { value: frozen, enumerable: true, writable: false, configurable: false });
        return frozen;
    },

    /** Text arguments as the shells send them: a text, or a finite number as its text; anything else is null. */
    text(value: unknown): string | null {
        if (typeof value === 'string') return value;
        return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
    },
};
