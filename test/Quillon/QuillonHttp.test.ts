/*
 * Runs QuillonHttp against a real HTTP server on the local machine, where the request path selects
 * how the server behaves. The server records each request once its body is complete, and the tests
 * read the latest record to see what was sent. Failures are expected as a resolved result with an
 * error text, never as a rejected promise.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { QuillonHttp } from '../../src/Quillon/QuillonHttp';

let server: Server;
/**
 * Filled in by beforeAll, because the port is known only then. The it.each table is built earlier,
 * so it holds bare paths and the test body adds this.
 */
let base = '';
const seen: { method?: string; url?: string; body: string }[] = [];

beforeAll(async () => {
    server = createServer((req, res) => {
        let body = '';
        req.on('data', (chunk) => (body += chunk));
        req.on('end', () => {
            seen.push({ method: req.method, url: req.url, body });
            if (req.url?.startsWith('/json')) {
                res.writeHead(200, { 'Content-Type': 'application/json' });
                res.end(JSON.stringify({ ok: true, echo: body ? JSON.parse(body) : null }));
            } else if (req.url === '/broken') {
                res.end('{not json');
            } else if (req.url === '/slow') {
                setTimeout(() => res.end('{}'), 500);
            } else {
                // /fail ends up here. The body is valid JSON, so the error can only come from the
                // status.
                res.writeHead(500);
                res.end('{"error":"server"}');
            }
        });
    });
    // Port 0 lets the system pick a free port, which can be read once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
    // close waits for open connections, so kept-alive ones are ended first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
});

describe('QuillonHttp', () => {
    it('answers the parsed JSON of a GET and puts the parameters in the query', async () => {
        const result = await QuillonHttp.getJson(base + '/json', { a: 1, b: '中文' });
        expect(result).toEqual({ json: { ok: true, echo: null }, error: null });
        expect(seen.at(-1)).toMatchObject({ method: 'GET', url: '/json?a=1&b=%E4%B8%AD%E6%96%87' });
    });

    it('sends a JSON body', async () => {
        const result = await QuillonHttp.postJson<{ echo: unknown }>(base + '/json', { x: [1, 2] });
        expect(result.json?.echo).toEqual({ x: [1, 2] });
        expect(seen.at(-1)?.method).toBe('POST');
    });

    it.each([
        ['a status outside 200-299', '/fail', /HTTP 500/],
        ['a body that is not JSON', '/broken', /invalid JSON/],
    ])('reports %s as error instead of failing', async (_case, path, pattern) => {
        const result = await QuillonHttp.getJson(base + path);
        expect(result.json).toBeNull();
        expect(result.error).toMatch(pattern);
    });

    it('reports a refused connection, a bad address and a time-out as error', async () => {
        const closed = createServer();
        await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
        const port = (closed.address() as AddressInfo).port;
        // The port was free a moment ago and nobody listens on it now, so connecting to it is
        // refused.
        await new Promise((resolve) => closed.close(resolve));
        const refused = await QuillonHttp.getJson(`http://127.0.0.1:${port}/`);
        expect(refused.error).toBeTruthy();
        expect((await QuillonHttp.getJson('not a url')).error).toBeTruthy();
        // The limit is 50 ms and the server answers after 500 ms.
        const slow = await QuillonHttp.postJson(base + '/slow', {}, 50);
        expect(slow.error).toMatch(/timeout/);
    });
});
