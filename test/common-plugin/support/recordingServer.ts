import { URL } from 'node:url';
import { createDecipheriv } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** How the server meets one request: a status with a text, no answer until `releaseHeld`, or a dropped connection. */
export type RecordedAnswer = { status: number; text: string } | 'hold' | 'drop';

export interface RecordedRequest {
    method: string;
    path: string;
    /** The query exactly as it arrived, after the "?". */
    rawQuery: string;
    /** The query decoded the standard way. */
    params: Record<string, string>;
    contentType: string | undefined;
    body: string;
}

export interface RunningRecordingServer {
    origin: string;
    requests: RecordedRequest[];
    /** Answers for the next requests, in order; once used up, every request gets `fallback`. */
    queue: RecordedAnswer[];
    fallback: RecordedAnswer;
    requestsTo(path: string): RecordedRequest[];
    /** Answers every held request with the status and text. */
    releaseHeld(status?: number, text?: string): void;
    close(): Promise<void>;
}

/** The attribution and analytics servers in memory, on loopback: every request recorded, answers scripted. */
export async function startRecordingServer(): Promise<RunningRecordingServer> {
    const held: ServerResponse[] = [];
    const state = {
        requests: [] as RecordedRequest[],
        queue: [] as RecordedAnswer[],
        fallback: { status: 200, text: '{"code":0}' } as RecordedAnswer,
    };
    const server = createServer((req, res) => {
        void readBody(req).then((body) => {
            const url = new URL(req.url ?? '/', 'http://127.0.0.1');
            state.requests.push({
                method: req.method ?? '',
                path: url.pathname,
                rawQuery: url.search.slice(1),
                params: Object.fromEntries(url.searchParams.entries()),
                contentType: req.headers['content-type'],
                body,
            });
            const answer = state.queue.shift() ?? state.fallback;
            if (answer === 'hold') held.push(res);
            else if (answer === 'drop') res.socket?.destroy();
            else send(res, answer.status, answer.text);
        });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return {
        origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        get requests() {
            return state.requests;
        },
        get queue() {
            return state.queue;
        },
        set queue(value) {
            state.queue = value;
        },
        get fallback() {
            return state.fallback;
        },
        set fallback(value) {
            state.fallback = value;
        },
        requestsTo: (path) => state.requests.filter((request) => request.path === path),
        releaseHeld: (status = 200, text = 'ok') => {
            for (const res of held.splice(0)) send(res, status, text);
        },
        close: () => new Promise<void>((resolve) => {
            held.length = 0;
            server.closeAllConnections();
            server.close(() => resolve());
        }),
    };
}

/** What the attribution server does with the `json` value: base64url of nonce, ciphertext and tag under the key. */
export function decipherAttribution(text: string, keyHex: string): string {
    const bytes = Buffer.from(text, 'base64url');
    const nonce = bytes.subarray(0, 12);
    const tag = bytes.subarray(bytes.length - 16);
    const decipher = createDecipheriv('aes-256-gcm', Buffer.from(keyHex, 'hex'), nonce);
    decipher.setAuthTag(tag);
    return Buffer.concat([decipher.update(bytes.subarray(12, bytes.length - 16)), decipher.final()]).toString('utf8');
}

function readBody(req: IncomingMessage): Promise<string> {
    return new Promise((resolve) => {
        const chunks: Buffer[] = [];
        req.on('data', (chunk: Buffer) => chunks.push(chunk));
        req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    });
}

function send(res: ServerResponse, status: number, text: string): void {
    res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
    res.end(text);
}
