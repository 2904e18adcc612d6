/** One request as the host layer sends it. */
export interface HttpExchange {
    method: 'GET' | 'POST';
    url: string;
    /** The body text, sent as it stands. */
    body?: string;
    /** The body's content type; without one the request sets none of its own (a host may add its default). */
    contentType?: string;
    timeoutMs: number;
    /** The body comes back as bytes (images) instead of text. */
    binary?: boolean;
}

/**
 * What came back: the status and body of any HTTP answer (the caller judges the status), or `error`
 * with status 0 when none came (network failure, time-out). The error never repeats the address.
 */
export interface HttpReply {
    status: number;
    text: string;
    bytes: Uint8Array | null;
    error: string | null;
}

/** A request on its way: its reply (a promise that never fails) and a way to drop it. */
export interface HttpCall {
    readonly reply: Promise<HttpReply>;
    abort(): void;
}

/** The host's way of sending HTTP requests (its request call, `XMLHttpRequest` or `fetch`). */
export interface HttpTransport {
    /** What it goes over, for console lines and tests ("host request", "XMLHttpRequest", "fetch", "none"). */
    readonly kind: string;
    open(exchange: HttpExchange): HttpCall;
}

export function answered(status: number, text: string, bytes: Uint8Array | null = null): HttpReply {
    return { status, text, bytes, error: null };
}

export function unanswered(error: string): HttpReply {
    return { status: 0, text: '', bytes: null, error };
}
