import { answered, unanswered, type HttpCall, type HttpExchange, type HttpTransport } from './HttpTransport';
import { describeHttpError } from './utils/describeHttpError';

/** Requests over the page's `fetch` (browsers, and Node for the tests' own runs). */
export class FetchTransport implements HttpTransport {
    readonly kind = 'fetch';

    open(exchange: HttpExchange): HttpCall {
        const controller = typeof AbortController === 'function' ? new AbortController() : null;
        const init: RequestInit = { method: exchange.method, signal: controller?.signal };
        if (exchange.body !== undefined) {
            if (exchange.contentType) init.headers = { 'Content-Type': exchange.contentType };
            // a text body would be sent as text/plain; a Blob without a type carries no content type at all
            init.body = exchange.contentType ? exchange.body : new Blob([exchange.body]);
        }
        const reply = fetch(exchange.url, init).then(
            async (response) => exchange.binary
                ? answered(response.status, '', new Uint8Array(await response.arrayBuffer()))
                : answered(response.status, await response.text()),
            (error: unknown) => unanswered(describeHttpError(error, exchange.url)),
        ).catch((error: unknown) => unanswered(describeHttpError(error, exchange.url)));
        return { reply, abort: () => controller?.abort() };
    }
}
