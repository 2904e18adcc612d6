import { FakeHostApi } from './FakeHostApi';

type Handler = (...args: unknown[]) => void;

/**
 * A host ad object of the quick-game hosts (`qg`, `qq`): `show`, `hide`, `load` and `destroy` answer
 * with promises (resolved unless scripted to fail), `on*` calls keep their handler for `fire`, and
 * `isDestroyed` is a field the test sets.
 */
export class FakeHostAd extends FakeHostApi {
    private readonly handlers = new Map<string, Handler[]>();
    private readonly failing = new Map<string, unknown>();

    constructor(name = 'ad') {
        super(name, { isDestroyed: false });
        for (const method of ['show', 'hide', 'load', 'destroy']) {
            this.reply(method, () => (this.failing.has(method) ? Promise.reject(this.failing.get(method)) : Promise.resolve({})));
        }
        for (const event of ['onLoad', 'onError', 'onClose', 'onShow', 'onResize']) {
            this.reply(event, (handler) => {
                this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler as Handler]);
            });
        }
    }

    /** Makes a promise method reject with the given error. */
    failWith(method: string, error: unknown): this {
        this.failing.set(method, error);
        return this;
    }

    /** Calls every handler registered with `on` + the event name ("Close" for `onClose`). */
    fire(event: string, ...args: unknown[]): void {
        for (const handler of this.handlers.get('on' + event) ?? []) handler(...args);
    }
}
