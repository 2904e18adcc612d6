import type { NativeShell } from '../../src/engine/platform/NativeBridge';

/** One call that reached the shell. */
export interface NativeShellCall {
    className: string;
    method: string;
    /** The signature (Android) followed by the arguments. */
    rest: unknown[];
}

/**
 * A stand-in for the native shell's static-method bridge: records every call that reaches it; a
 * method can be made to throw, as a missing Java method or a wrong signature does.
 */
export class RecordingNativeShell implements NativeShell {
    readonly calls: NativeShellCall[] = [];
    private readonly failing = new Set<string>();

    callStaticMethod(className: string, method: string, ...rest: unknown[]): unknown {
        this.calls.push({ className, method, rest });
        if (this.failing.has(method)) throw new Error('no such method: ' + method);
        return undefined;
    }

    throwOn(method: string): this {
        this.failing.add(method);
        return this;
    }

    /** The arguments (after the signature) of each call of a method. */
    argsOf(method: string): unknown[][] {
        return this.calls.filter((call) => call.method === method).map((call) => call.rest.slice(1));
    }

    methods(): string[] {
        return this.calls.map((call) => call.method);
    }
}
