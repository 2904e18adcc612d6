import { unanswered, type HttpCall, type HttpTransport } from './HttpTransport';

/** For a runtime with no way to send a request: every request answers at once that none can go. */
export class NoHttpTransport implements HttpTransport {
    readonly kind = 'none';

    open(): HttpCall {
        return { reply: Promise.resolve(unanswered('no HTTP on this host')), abort: () => {} };
    }
}
