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
    /** Holds the callbacks until `answerLate` (success unless `fail` is given). */
    | { late: true; success?: unknown; fail?: unknown }
    /** Never calls back. */
    | { never: true }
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
    private readonly missing = new Set<string>();
    private readonly held: (() => void)[] = [];
    private readonly fields: Record<string, unknown> = {};
    readonly api: Record<string, any>;

    constructor(readonly hostName: string, fields: Record<string, unknown> = {}) {
        Object.assign(this.fields, fields);
        this.api = new Proxy(this.fields, {
            get: (target, property) => {
                if (typeof property === 'symbol' || property === 'then') return undefined;
                if (this.missing.has(property)) return undefined;
                if (property in target) return target[property];
                return (...args: unknown[]) => this.invoke(property, args);
            },
            set: (target, property, value) => {
                target[property as string] = value;
                return true;
            },
            has: (_target, property) => typeof property === 'string' && property !== 'then' && !this.missing.has(property),
        });
    }

    /** Scripts the answer of a method: `{ success: res }`, `{ fail: err }`, `{ returns: value }` or a function. */
    reply(method: string, answer: FakeReply): this {
        this.replies.set(method, answer);
        return this;
    }

    /** Makes methods absent, as on a host that lacks them. */
    without(...methods: string[]): this {
        for (const method of methods) this.missing.add(method);
        return this;
    }

    /** Answers every held late call, in the order they came; answers arriving meanwhile wait for the next call. */
    answerLate(): number {
        const due = this.held.splice(0);
        for (const answer of due) answer();
        return due.length;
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
        if (answer && 'never' in answer) return undefined;
        if (answer && 'late' in answer) {
            this.held.push(() => FakeHostApi.answer(options, answer));
            return undefined;
        }
        FakeHostApi.answer(options, answer);
        return undefined;
    }

    private static answer(options: CallbackOptions, answer: FakeReply | undefined): void {
        if (answer && typeof answer === 'object' && 'fail' in answer && answer.fail !== undefined) {
            options.fail?.(answer.fail);
            options.complete?.(answer.fail);
            return;
        }
        const res = answer && typeof answer === 'object' && 'success' in answer && answer.success !== undefined ? answer.success : {};
        options.success?.(res);
        options.complete?.(res);
    }
}
