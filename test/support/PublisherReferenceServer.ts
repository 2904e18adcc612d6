import { URL } from 'node:url';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** How the server answers one kind of request: a record, a raw text (such as "null"), or a failure (HTTP 500). */
export type PublisherReply = { record: Record<string, unknown> } | { text: string } | 'fail';

export interface PublisherRequest {
    path: string;
    /** The query exactly as it arrived, after the "?". */
    rawQuery: string;
    /** The query decoded the standard way (`URLSearchParams`: "+" reads as a space). */
    params: Record<string, string>;
    method: string;
    /** The body of a POST as it arrived; "" for a GET. */
    body: string;
}

export interface RunningPublisherServer {
    /** The base address, http://127.0.0.1:<port> (no path). */
    origin: string;
    /**
     * The answer to each `m` value (and to "/gbs" under that path); tests may change it between
     * requests. Unlisted kinds get {} ("/gbs" unlisted answers 404). A list answers its replies in
     * turn, its last one from then on.
     */
    replies: Record<string, PublisherReply | PublisherReply[]>;
    requests: PublisherRequest[];
    /** The requests of one `m` value. */
    requestsOf(m: string): PublisherRequest[];
    close(): Promise<void>;
}

/** The game-box list's path; its reply is kept under this path in `replies`. */
export const GAME_BOX_PATH = '/gbs';
const SERVED_PATHS = new Set(['/gss', GAME_BOX_PATH]);

/**
 * The publisher's configuration and report servers in memory, on loopback: every GET or POST at
 * "/gss" by its `m`, and the game-box list at "/gbs".
 */
export async function startPublisherReferenceServer(replies: Record<string, PublisherReply | PublisherReply[]> = {}): Promise<RunningPublisherServer> {
    const requests: PublisherRequest[] = [];
    const state = { replies: { ...replies } };

    const server = createServer((req, res) => {
        const chunks: Buffer[] = [];
        req.on('data', (chunk: Buffer) => chunks.push(chunk));
        req.on('end', () => {
            const url = new URL(req.url ?? '/', 'http://127.0.0.1');
            const params = Object.fromEntries(url.searchParams.entries());
            const method = req.method ?? 'GET';
            requests.push({ path: url.pathname, rawQuery: url.search.slice(1), params, method, body: Buffer.concat(chunks).toString('utf8') });
            if ((method !== 'GET' && method !== 'POST') || !SERVED_PATHS.has(url.pathname)) return send(res, 404, '{"error":"no such path"}');
            const box = url.pathname === GAME_BOX_PATH;
            // a game box the test gives no list for is a path the server lacks
            if (box && state.replies[GAME_BOX_PATH] === undefined) return send(res, 404, '{"error":"no such path"}');
            const reply = nextReply(state.replies, box ? GAME_BOX_PATH : params.m ?? '');
            if (reply === 'fail') return send(res, 500, '{"error":"server error"}');
            send(res, 200, 'record' in reply ? JSON.stringify(reply.record) : reply.text);
        });
    });

    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return {
        origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        get replies() {
            return state.replies;
        },
        set replies(value) {
            state.replies = value;
        },
        requests,
        requestsOf: (m) => requests.filter((request) => request.params.m === m),
        close: () => new Promise<void>((resolve) => {
            server.closeAllConnections();
            server.close(() => resolve());
        }),
    };
}

function nextReply(replies: Record<string, PublisherReply | PublisherReply[]>, m: string): PublisherReply {
    const reply = replies[m] ?? { record: {} };
    if (!Array.isArray(reply)) return reply;
    return (reply.length > 1 ? reply.shift() : reply[0]) ?? { record: {} };
}

function send(res: ServerResponse, status: number, text: string): void {
    res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
    res.end(text);
}
