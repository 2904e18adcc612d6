/** One recorded call of a fake host API. */
export interface FakeHostCall {
    method: string;
    args: unknown[];
}

/** How a fake host answers one method. */
export type FakeReply =
    | { success: unknown }
    | { fail: unknown }
    | { returns: unknown }
    | ((...args: unknown[]) => unknown);

interface CallbackOptions {
    success?: (res: unknown) => void;
    fail?: (err: unknown) => void;
    complete?: (res: unknown) => void;
}

function isCallbackOptions(value: unknown): value is CallbackOptions {
    return typeof value === 'object' && value !== null &&
        ['success', 'fail', 'complete'].some((key) => typeof (value as Record<string, unknown>)[key] === 'function');
}

/**
 * A stand-in for a host's global API object (`wx`, `tt`, `qq`, ...). Every method exists: each call is
 * recorded, and calls that pass success/fail/complete callbacks are answered through them at once
 * (success with {} unless scripted). Fields can be set like on the real object.
 */
export class FakeHostApi {
    readonly calls: FakeHostCall[] = [];
    private readonly replies = new Map<string, FakeReply>();
    private readonly fields: Record<string, unknown> = {};
    readonly api: Record<string, any>;

    constructor(readonly hostName: string, fields: Record<string, unknown> = {}) {
        Object.assign(this.fields, fields);
        this.api = new Proxy(this.fields, {
            get: (target, property) => {
                if (typeof property === 'symbol' || property === 'then') return undefined;
                if (property in target) return target[property];
                return (...args: unknown[]) => this.invoke(property, args);
            },
            set: (target, property, value) => {
                target[property as string] = value;
                return true;
            },
            has: (target, property) => typeof property === 'string' && property !== 'then',
        });
    }

    /** Scripts the answer of a method: `{ success: res }`, `{ fail: err }`, `{ returns: value }` or a function. */
    reply(method: string, answer: FakeReply): this {
        this.replies.set(method, answer);
        return this;
    }

    callsOf(method: string): unknown[][] {
        return this.calls.filter((call) => call.method === method).map((call) => call.args);
    }

    private invoke(method: string, args: unknown[]): unknown {
        this.calls.push({ method, args });
        const answer = this.replies.get(method);
        if (typeof answer === 'function') {
            return answer(...args);
        }
        if (answer && 'returns' in answer) {
            return answer.returns;
        }
        const options = args.find(isCallbackOptions);
        if (!options) {
            return undefined;
        }
        if (answer && 'fail' in answer) {
            options.fail?.(answer.fail);
            options.complete?.(answer.fail);
        } else {
            const res = answer && 'success' in answer ? answer.success : {};
            options.success?.(res);
            options.complete?.(res);
        }
        return undefined;
    }
}
