import { sendOverWire } from './sendOverWire';

/** One request as it left a runtime double, whatever the call it went through. */
export interface RuntimeRequest {
    via: 'host request' | 'XMLHttpRequest' | 'fetch';
    method: string;
    url: string;
    /** Header names in lower case, as the request went out (host defaults included). */
    headers: Record<string, string>;
    body: string | undefined;
}

interface RequestOptions {
    url: string;
    method?: string;
    data?: unknown;
    header?: Record<string, string>;
    timeout?: number;
    dataType?: string;
    responseType?: string;
    success?(res: { statusCode: number; data: unknown; header: Record<string, string> }): void;
    fail?(err: { errMsg: string }): void;
    complete?(res: unknown): void;
}

function lowerCased(headers: Record<string, string> = {}): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) out[name.toLowerCase()] = String(value);
    return out;
}

/**
 * A mini-game host's `request` call (url, method, data, header, timeout, dataType, responseType,
 * success / fail / complete; a task with `abort`), sent for real to the test's servers. As the hosts
 * publish it: a content type of application/json unless the caller gives one, the answer parsed as JSON
 * when `dataType` is "json" (the default) and it parses, success for any HTTP status.
 */
export function hostRequest(sent: RuntimeRequest[]): (options: RequestOptions) => { abort(): void } {
    return (options) => {
        const headers = { 'content-type': 'application/json', ...lowerCased(options.header) };
        const method = (options.method ?? 'GET').toUpperCase();
        const body = method === 'GET' || options.data === undefined ? undefined : typeof options.data === 'string' ? options.data : JSON.stringify(options.data);
        sent.push({ via: 'host request', method, url: options.url, headers, body });
        let ended = false;
        const end = (outcome: () => void): void => {
            if (ended) return;
            ended = true;
            clearTimeout(timer);
            outcome();
            options.complete?.({});
        };
        const fail = (errMsg: string): void => end(() => options.fail?.({ errMsg }));
        const call = sendOverWire(method, options.url, headers, body);
        const timer = setTimeout(() => {
            call.abort();
            fail('request:fail timeout');
        }, options.timeout ?? 60000);
        void call.answer.then((response) => {
            const bytes = response.body;
            let data: unknown = options.responseType === 'arraybuffer' ? bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) : bytes.toString('utf8');
            if ((options.dataType ?? 'json') === 'json' && typeof data === 'string') {
                try {
                    data = JSON.parse(data);
                } catch {
                    // the host hands the text over as it came
                }
            }
            end(() => options.success?.({ statusCode: response.status, data, header: response.headers }));
        }, (error: unknown) => fail('request:fail ' + String((error as Error)?.message ?? error)));
        return {
            abort: () => {
                call.abort();
                fail('request:fail abort');
            },
        };
    };
}
