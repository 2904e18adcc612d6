import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { URL } from 'node:url';

/** What came back from a server. */
export interface WireAnswer {
    status: number;
    headers: Record<string, string>;
    body: Buffer;
}

/** A request in flight: its answer (rejected when none came) and a way to drop it. */
export interface WireCall {
    answer: Promise<WireAnswer>;
    abort(): void;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * One request over Node's own sockets, which need none of the globals a runtime double takes away
 * (the process's `fetch` does), so the doubles reach the tests' loopback servers from any runtime.
 * Only loopback is reached: any other host fails at once, as an unknown name does, and nothing leaves
 * the machine (not even a name lookup).
 */
export function sendOverWire(method: string, url: string, headers: Record<string, string>, body?: string | Buffer): WireCall {
    let abort = (): void => {};
    const answer = new Promise<WireAnswer>((resolve, reject) => {
        const address = new URL(url);
        if (!LOOPBACK.has(address.hostname)) {
            reject(new Error('getaddrinfo ENOTFOUND'));
            return;
        }
        const send = address.protocol === 'https:' ? httpsRequest : httpRequest;
        const request = send(address, { method, headers }, (response) => {
            const chunks: Buffer[] = [];
            response.on('data', (chunk: Buffer) => chunks.push(chunk));
            response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers as Record<string, string>, body: Buffer.concat(chunks) }));
            response.on('error', reject);
        });
        request.on('error', reject);
        abort = () => request.destroy(new Error('aborted'));
        if (body !== undefined) request.write(body);
        request.end();
    });
    return { answer, abort: () => abort() };
}
