import { HostLayer } from '../engine/platform/HostLayer';
import type { HttpExchange } from '../engine/platform/HttpTransport';
import { encodeFormComponent } from '../engine/platform/utils/encodeFormComponent';
import { PrototypeKeyGuard } from '../utils/PrototypeKeyGuard';

/** The answer of every JSON request: `json` when it worked, `error` when it did not. */
export interface HttpResult<T = unknown> {
    json: T | null;
    error: string | null;
}

/** The answer of a text request: `text` when it worked, `error` when it did not. */
export interface TextResult {
    text: string | null;
    error: string | null;
}

export interface HttpRequest {
    method: 'GET' | 'POST';
    url: string;
    body?: unknown;
    timeoutMs?: number;
}

const DEFAULT_TIMEOUT_MS = 10000;

/**
 * The one small HTTP client of the platform layer, over the host's own HTTP. Its promises never fail:
 * a network failure, a time-out, a status outside 200-299 or a body that is not JSON all
 * arrive as `error` (the address is not repeated in it, so no secret query leaks).
 */
export const QuillonHttp = {
    async requestJson<T = unknown>(request: HttpRequest): Promise<HttpResult<T>> {
        const { text, error } = await QuillonHttp.requestText(request);
        return error !== null ? { json: null, error } : parseJson<T>(text ?? '');
    },

    /** The body as text; the same failures as `requestJson` except that any body is an answer. */
    async requestText(request: HttpRequest): Promise<TextResult> {
        const timeoutMs = request.timeoutMs ?? DEFAULT_TIMEOUT_MS;
        const exchange: HttpExchange = { method: request.method, url: request.url, timeoutMs };
        if (request.body !== undefined) {
            exchange.body = JSON.stringify(request.body);
            exchange.contentType = 'application/json';
        }
        const reply = await HostLayer.send(exchange).reply;
        if (reply.error !== null) return { text: null, error: reply.error };
        if (reply.status < 200 || reply.status > 299) return { text: null, error: `HTTP ${reply.status}` };
        return { text: reply.text, error: null };
    },

    /** GET with the parameters added to the query. */
    getJson<T = unknown>(url: string, params?: Record<string, unknown> | null, timeoutMs?: number): Promise<HttpResult<T>> {
        return QuillonHttp.requestJson<T>({ method: 'GET', url: withQuery(url, params), timeoutMs });
    },

    /** A request carrying a JSON body; not every host sends a body with GET, so it goes as POST. */
    postJson<T = unknown>(url: string, body: unknown, timeoutMs?: number): Promise<HttpResult<T>> {
        return QuillonHttp.requestJson<T>({ method: 'POST', url, body: body ?? {}, timeoutMs });
    },
};

function withQuery(url: string, params?: Record<string, unknown> | null): string {
    if (!params) {
        return url;
    }
    const pairs: string[] = [];
    for (const key of Object.keys(params)) {
        const value = params[key];
        if (value !== undefined && value !== null) {
            pairs.push(encodeFormComponent(key) + '=' + encodeFormComponent(typeof value === 'object' ? JSON.stringify(value) : String(value)));
        }
    }
    if (pairs.length === 0) {
        return url;
    }
    return url + (url.includes('?') ? '&' : '?') + pairs.join('&');
}

function parseJson<T>(text: string): HttpResult<T> {
    try {
        return { json: PrototypeKeyGuard.parse(text) as T, error: null };
    } catch {
        return { json: null, error: 'invalid JSON in response' };
    }
}
