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
 * The one small HTTP client of the platform layer, over `fetch`. Its promises never fail:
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
        const controller = new AbortController();
        const timeoutMs = request.timeoutMs ?? DEFAULT_TIMEOUT_MS;
        const timer = setTimeout(() => controller.abort(), timeoutMs);
        try {
            const init: RequestInit = { method: request.method, signal: controller.signal };
            if (request.body !== undefined) {
                init.headers = { 'Content-Type': 'application/json' };
                init.body = JSON.stringify(request.body);
            }
            const response = await fetch(request.url, init);
            const text = await response.text();
            if (!response.ok) {
                return { text: null, error: `HTTP ${response.status}` };
            }
            return { text, error: null };
        } catch (e) {
            if (controller.signal.aborted) {
                return { text: null, error: `timeout after ${timeoutMs} ms` };
            }
            return { text: null, error: describeError(e) };
        } finally {
            clearTimeout(timer);
        }
    },

    /** GET with the parameters added to the query. */
    getJson<T = unknown>(url: string, params?: Record<string, unknown> | null, timeoutMs?: number): Promise<HttpResult<T>> {
        return QuillonHttp.requestJson<T>({ method: 'GET', url: withQuery(url, params), timeoutMs });
    },

    /** A request carrying a JSON body; fetch cannot send a body with GET, so it goes as POST. */
    postJson<T = unknown>(url: string, body: unknown, timeoutMs?: number): Promise<HttpResult<T>> {
        return QuillonHttp.requestJson<T>({ method: 'POST', url, body: body ?? {}, timeoutMs });
    },
};

function withQuery(url: string, params?: Record<string, unknown> | null): string {
    if (!params) {
        return url;
    }
    const query = new URLSearchParams();
    for (const key of Object.keys(params)) {
        const value = params[key];
        if (value !== undefined && value !== null) {
            query.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
        }
    }
    const text = query.toString();
    if (text === '') {
        return url;
    }
    return url + (url.includes('?') ? '&' : '?') + text;
}

function parseJson<T>(text: string): HttpResult<T> {
    try {
        return { json: PrototypeKeyGuard.parse(text) as T, error: null };
    } catch {
        return { json: null, error: 'invalid JSON in response' };
    }
}

function describeError(e: unknown): string {
    if (e instanceof Error) {
        const cause = (e as Error & { cause?: { code?: string } }).cause;
        return cause?.code ? `${e.message} (${cause.code})` : e.message;
    }
    return String(e);
}
