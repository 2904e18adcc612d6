/*
 * Answers the three kinds of request a BI client makes, from plain objects in memory over a real
 * HTTP server on loopback. A request is first noted in `requests`, then matched by method and path
 * to settings, code exchange or log store, and falls through to a 404. The returned object shares
 * its settings, logs and requests with the running server, so tests can change the first and read
 * the others at any moment. Callers must await `close` to free the port.
 */
import { URL } from 'node:url';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface BIReferenceServerOptions {
    /** Remote settings documents by game id. */
    settings?: Record<string, unknown>;
    /** WeChat login codes the (pretend) host confirms, to the open id each stands for. */
    wechatCodes?: Record<string, string>;
}

/**
 * One accepted log post: `store` is the decoded rest of the path after the log prefix, `record`
 * the parsed body.
 */
export interface StoredLogLine {
    store: string;
    record: Record<string, unknown>;
}

export interface RunningBIReferenceServer {
    logStoreUrl: string;
    remoteSettingsUrl: string;
    codeExchangeUrl: string;
    /** Settings documents by game id; tests may change them between requests. */
    settings: Record<string, unknown>;
    /**
     * Accepted lines, added once their body has been read in full; a body that fails to parse adds
     * nothing.
     */
    logs: StoredLogLine[];
    /** Every request path with its query, in order. */
    requests: string[];
    close(): Promise<void>;
}

const LOG_PATH = '/logstores/';
const SETTINGS_PATH = '/gameJSConfig/h5games/';
const EXCHANGE_PATH = '/funservice/wxcode2token';

/** The BI service in memory, on loopback: a log store, remote settings and the WeChat code exchange. */
export async function startBIReferenceServer(options: BIReferenceServerOptions = {}): Promise<RunningBIReferenceServer> {
    // A shallow copy, so adding or replacing a game's document during a test leaves the caller's
    // options alone.
    const settings = { ...(options.settings ?? {}) };
    const wechatCodes = options.wechatCodes ?? {};
    const logs: StoredLogLine[] = [];
    const requests: string[] = [];

    const server = createServer((req, res) => {
        // `req.url` holds just the path and query; the base is there because `URL` can't parse a
        // relative address without one.
        const url = new URL(req.url ?? '/', 'http://127.0.0.1');
        requests.push(url.pathname + url.search);
        if (req.method === 'GET' && url.pathname.startsWith(SETTINGS_PATH) && url.pathname.endsWith('.json')) {
            // For example `/gameJSConfig/h5games/abc.json` gives the id `abc`.
            const gameId = decodeURIComponent(url.pathname.slice(SETTINGS_PATH.length, -'.json'.length));
            // The own-property check keeps an id such as `toString` from finding an inherited
            // member; it gets the 404.
            return Object.prototype.hasOwnProperty.call(settings, gameId)
                ? send(res, 200, settings[gameId])
                : send(res, 404, { error: 'no settings for this game' });
        }
        if (req.method === 'GET' && url.pathname === EXCHANGE_PATH) {
            const code = url.searchParams.get('js_code') ?? '';
            const openid = Object.prototype.hasOwnProperty.call(wechatCodes, code) ? wechatCodes[code] : undefined;
            // An unknown code still answers HTTP 200, with the failure told by `errcode` in the
            // body.
            return send(res, 200, openid ? { openid } : { errcode: 40029, errmsg: 'invalid code' });
        }
        if (req.method === 'POST' && url.pathname.startsWith(LOG_PATH)) {
            return readBody(req).then((text) => {
                // Covers the store name as well as the body: broken percent-encoding in the path
                // also ends in the 400 below.
                try {
                    logs.push({ store: decodeURIComponent(url.pathname.slice(LOG_PATH.length)), record: JSON.parse(text) });
                    send(res, 200, { ok: true });
                } catch {
                    send(res, 400, { error: 'body is not JSON' });
                }
            });
        }
        send(res, 404, { error: 'no such path' });
    });

    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // address must not be read earlier.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    return {
        logStoreUrl: origin + LOG_PATH,
        remoteSettingsUrl: origin + SETTINGS_PATH,
        codeExchangeUrl: origin + EXCHANGE_PATH,
        settings,
        logs,
        requests,
        close: () => new Promise<void>((resolve) => {
            // Idle keep-alive connections would otherwise hold up `close`, whose callback waits
            // for them to end.
            server.closeAllConnections();
            server.close(() => resolve());
        }),
    };
}

/**
 * Joins the chunks before decoding, so a character split between two chunks survives. A read error
 * gives an empty text, which the JSON parse then rejects.
 */
function readBody(req: IncomingMessage): Promise<string> {
    return new Promise((resolve) => {
        const chunks: Buffer[] = [];
        req.on('data', (chunk: Buffer) => chunks.push(chunk));
        req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
        req.on('error', () => resolve(''));
    });
}

function send(res: ServerResponse, status: number, body: unknown): void {
    const text = JSON.stringify(body);
    // The length is counted in bytes, not characters: "é" is one character but two bytes.
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
    res.end(text);
}
