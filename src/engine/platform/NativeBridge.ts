import { printers } from './printers';
import { sys } from './sys';

/** The shell side of the bridge: a static method named by class and method, with a signature on Android. */
export interface NativeShell {
    callStaticMethod(className: string, method: string, ...signatureAndArgs: unknown[]): unknown;
}

const allowed = new Set<string>();
let bound: NativeShell | null = null;
let explicitlyBound = false;

function pairKey(method: string, signature: string): string {
    return method + ' ' + signature;
}

/** The runtime's bridge, present only in a native build. */
function runtimeShell(): NativeShell | null {
    if (!sys.isNative) return null;
    const reflection = (globalThis as { jsb?: { reflection?: NativeShell } }).jsb?.reflection;
    return reflection && typeof reflection.callStaticMethod === 'function' ? reflection : null;
}

/**
 * Static-method calls into the native shell. Only (method, signature) pairs put on the list with
 * `allow` go through: the names of a call may come from a server reply, and an unlisted one must not
 * reach arbitrary shell code. Errors raised by the shell reach the caller.
 */
export const NativeBridge = {
    allow(method: string, signature: string): void {
        allowed.add(pairKey(method, signature));
    },

    isAllowed(method: string, signature: string): boolean {
        return allowed.has(pairKey(method, signature));
    },

    /** Binds a shell (a test's recording fake); null unbinds, and the runtime's bridge is looked up again. */
    bind(shell: NativeShell | null): void {
        bound = shell;
        explicitlyBound = shell !== null;
    },

    get isBound(): boolean {
        return NativeBridge.shell !== null;
    },

    get shell(): NativeShell | null {
        if (!explicitlyBound) bound = runtimeShell();
        return bound;
    },

    /** Calls a listed method; an unlisted pair or a missing shell writes one console line and calls nothing. */
    callStaticMethod(className: string, method: string, signature: string, ...args: unknown[]): unknown {
        if (!NativeBridge.isAllowed(method, signature)) {
            printers.warn('NativeBridge: 未登记的原生方法，不调用: ' + method + ' ' + signature);
            return undefined;
        }
        const shell = NativeBridge.shell;
        if (!shell) {
            printers.log('NativeBridge: 没有原生环境，不调用: ' + method);
            return undefined;
        }
        // an empty signature is the iOS form, where the shell takes the arguments right after the method
        return signature === '' ? shell.callStaticMethod(className, method, ...args) : shell.callStaticMethod(className, method, signature, ...args);
    },
};
