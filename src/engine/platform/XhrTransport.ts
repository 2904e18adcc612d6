/*
 * Wraps one XMLHttpRequest per call in a promise that resolves to a reply built from its final
 * state, whether or not an answer came.
 */
import { answered, unanswered, type HttpCall, type HttpExchange, type HttpReply, type HttpTransport } from './HttpTransport';

const DONE = 4;

/** Requests over `XMLHttpRequest`, as the engines' native runtimes provide it. */
export class XhrTransport implements HttpTransport {
    readonly kind = 'XMLHttpRequest';

    open(exchange: HttpExchange): HttpCall {
        const xhr = new XMLHttpRequest();
        const reply = new Promise<HttpReply>((resolve) => {
            xhr.onreadystatechange = () => {
                if (xhr.readyState !== DONE) return;
                // a request that got no answer ends with status 0
                if (xhr.status === 0) resolve(unanswered('network error'));
                else if (exchange.binary) resolve(answered(xhr.status, '', new Uint8Array(xhr.response as ArrayBuffer)));
                else resolve(answered(xhr.status, String(xhr.responseText ?? '')));
            };
            // Whichever handler runs first settles the reply; a later resolve does nothing.
            xhr.onerror = () => resolve(unanswered('network error'));
            // Headers can be set only between open and send, so this order must hold.
            xhr.open(exchange.method, exchange.url, true);
            if (exchange.binary) xhr.responseType = 'arraybuffer';
            if (exchange.contentType) xhr.setRequestHeader('Content-Type', exchange.contentType);
            xhr.send(exchange.body ?? null);
        });
        // Aborting in flight moves the request to DONE with status 0, so the reply resolves as a
        // network error instead of staying pending.
        return { reply, abort: () => xhr.abort() };
    }
}
