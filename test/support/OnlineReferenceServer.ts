/*
 * Plays the online service for tests: one HTTP endpoint whose POST bodies name an action. A body
 * is read up to a size limit, parsed, recorded in `requests` and handed to the handler of its
 * action, whose reply goes back as JSON. The two logins find or create a user and open a session;
 * profile, user data and scores then need that session's token, while the configuration does not.
 * All state lives in the closure of one start call, so two servers share no users or sessions.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { OnlineAction, OnlineCode, ONLINE_PATH, type OnlineReply, type OnlineUser } from '../../src/Quillon/OnlineProtocol';

/** A host account the reference server accepts: a host login code and the open id it stands for. */
export interface HostAccount {
    platId: string;
    nickname?: string;
    avatar?: string;
}

export interface ReferenceServerOptions {
    /** Apps by their number at the service, each with its remote configuration. */
    apps?: Record<string, { configs: Record<string, unknown> }>;
    /** Host login codes the (pretend) host confirms, by code. */
    hostAccounts?: Record<string, HostAccount>;
    /**
     * The largest body accepted, in bytes; 1 << 20 (1,048,576) when not given.
     */
    maxBodyBytes?: number;
}

/**
 * What the server keeps beyond the public user. `guestId` is null for a user made by a host login,
 * `data` is null until the first save, and `scores` holds one number per score type.
 */
interface StoredUser extends OnlineUser {
    plat: string;
    guestId: string | null;
    data: string | null;
    scores: Record<string, number>;
}

export interface RunningReferenceServer {
    /** The endpoint, http://127.0.0.1:<port>/minigame/json. */
    url: string;
    /**
     * The server's own list, not a copy: tests see changes as they happen.
     */
    users: StoredUser[];
    /** Every request body received, in order, for assertions. */
    requests: Record<string, unknown>[];
    close(): Promise<void>;
}

/** The online service's exchange in memory, on loopback: one POST action per operation. */
export async function startOnlineReferenceServer(options: ReferenceServerOptions = {}): Promise<RunningReferenceServer> {
    const apps = options.apps ?? {};
    const hostAccounts = options.hostAccounts ?? {};
    const maxBodyBytes = options.maxBodyBytes ?? 1 << 20;
    const users: StoredUser[] = [];
    // Maps a token to the same object that stands in `users`, so a change made through a session
    // shows there too. Each login adds a token, so one user can hold several.
    const sessions = new Map<string, StoredUser>();
    const requests: Record<string, unknown>[] = [];
    let nextUserId = 10001;

    // 16 random bytes written as 32 hex characters; used for sessions, guest ids and the profile's
    // `infoSign`.
    const newToken = () => randomBytes(16).toString('hex');
    const openSession = (user: StoredUser) => {
        const session = newToken();
        sessions.set(session, user);
        return session;
    };
    // Picks the fields one by one so that `guestId`, `data`, `scores` and `plat` don't leak into
    // replies.
    const publicUser = (u: StoredUser): OnlineUser => ({
        id: u.id, platId: u.platId, nickname: u.nickname, avatar: u.avatar,
        noname: u.noname, share: u.share, loginDays: u.loginDays,
    });
    // The given fields are spread last and so override the defaults. The user is in `users` on
    // return, with ids counting up from 10001.
    const makeUser = (fields: Partial<StoredUser>): StoredUser => {
        const user: StoredUser = {
            id: nextUserId++, plat: '', platId: '', nickname: '', avatar: '', noname: true, share: 0, loginDays: 1,
            guestId: null, data: null, scores: {}, ...fields,
        };
        users.push(user);
        return user;
    };
    const fail = (code: number, msg: string): OnlineReply => ({ code, msg });

    // Handlers run synchronously and report failure through the reply's `code`; the HTTP status
    // stays 200 whatever they answer.
    const handlers: Record<string, (body: Record<string, unknown>) => OnlineReply> = {
        [OnlineAction.LOGIN](body) {
            const code = String(body.code ?? '');
            const account = Object.prototype.hasOwnProperty.call(hostAccounts, code) ? hostAccounts[code] : undefined;
            if (!account) {
                return fail(OnlineCode.FORBIDDEN, 'host login not confirmed');
            }
            const plat = String(body.plat ?? '');
            // A host user is identified by `platId` and `plat` together, so the same open id under
            // two `plat` values makes two users. The account's nickname and avatar are used only
            // on creation; a later login keeps the stored profile.
            let user = users.find((u) => u.guestId === null && u.platId === account.platId && u.plat === plat);
            if (!user) {
                const nickname = account.nickname ?? '';
                user = makeUser({ plat, platId: account.platId, nickname, avatar: account.avatar ?? '', noname: nickname === '' });
            }
            return { code: OnlineCode.OK, session: openSession(user), user: publicUser(user) };
        },
        [OnlineAction.GUEST_LOGIN](body) {
            // A missing or non-text id counts as empty, and an empty id skips the search, so it
            // leads to a new guest.
            const guestId = typeof body.guestId === 'string' ? body.guestId : '';
            let user = guestId === '' ? undefined : users.find((u) => u.guestId === guestId);
            // an unknown identity never becomes the caller's choice: a fresh guest gets a fresh id
            user ??= makeUser({ guestId: newToken() });
            return { code: OnlineCode.OK, session: openSession(user), guestId: user.guestId, user: publicUser(user) };
        },
        [OnlineAction.SUBMIT_PROFILE](body) {
            const user = sessions.get(String(body.session));
            if (!user) return fail(OnlineCode.UNAUTHORIZED, 'not logged in');
            // A field that is absent or not text keeps its stored value. `noname` is then worked
            // out again from the result, so submitting an empty nickname sets it back to true.
            if (typeof body.nickname === 'string') user.nickname = body.nickname;
            if (typeof body.avatar === 'string') user.avatar = body.avatar;
            user.noname = user.nickname === '';
            return { code: OnlineCode.OK, user: publicUser(user), infoSign: newToken() };
        },
        [OnlineAction.GET_CONFIGS](body) {
            // Converting to text lets the number 7 and the text "7" find the same app.
            const app = Object.prototype.hasOwnProperty.call(apps, String(body.appid)) ? apps[String(body.appid)] : undefined;
            if (!app) return fail(OnlineCode.NOT_FOUND, 'unknown app');
            return { code: OnlineCode.OK, configs: app.configs };
        },
        [OnlineAction.GET_USER_DATA](body) {
            const user = sessions.get(String(body.session));
            if (!user) return fail(OnlineCode.UNAUTHORIZED, 'not logged in');
            return { code: OnlineCode.OK, data: user.data };
        },
        [OnlineAction.SET_USER_DATA](body) {
            const user = sessions.get(String(body.session));
            if (!user) return fail(OnlineCode.UNAUTHORIZED, 'not logged in');
            // The content is stored as opaque text and returned unchanged; it is not parsed here.
            if (typeof body.content !== 'string') return fail(OnlineCode.BAD_REQUEST, 'content must be text');
            user.data = body.content;
            return { code: OnlineCode.OK };
        },
        [OnlineAction.UPLOAD_SCORE](body) {
            const user = sessions.get(String(body.session));
            if (!user) return fail(OnlineCode.UNAUTHORIZED, 'not logged in');
            const type = String(body.type ?? '');
            const score = Number(body.score);
            // Catches a missing score too, since `Number(undefined)` is NaN.
            if (!Number.isFinite(score)) return fail(OnlineCode.BAD_REQUEST, 'score must be a number');
            const previous = user.scores[type];
            // Keeps the best score unless `replace` is set: after 50, a 30 leaves 50, but with
            // `replace` it becomes 30. The first score of a type is stored as it is, even when
            // negative.
            user.scores[type] = body.replace || previous === undefined ? score : Math.max(previous, score);
            return { code: OnlineCode.OK };
        },
    };

    const server: Server = createServer((req, res) => {
        // Compares the raw URL, so the right path followed by a query string is a 404 as well.
        if (req.url !== ONLINE_PATH) return send(res, 404, fail(OnlineCode.NOT_FOUND, 'no such path'));
        if (req.method !== 'POST') return send(res, 405, fail(OnlineCode.BAD_REQUEST, 'POST only'));
        readBody(req, maxBodyBytes).then((text) => {
            if (text === null) return send(res, 413, fail(OnlineCode.TOO_LARGE, 'body too large'));
            let body: unknown;
            try {
                body = JSON.parse(text);
            } catch {
                return send(res, 400, fail(OnlineCode.BAD_REQUEST, 'body is not JSON'));
            }
            if (typeof body !== 'object' || body === null || Array.isArray(body)) {
                return send(res, 400, fail(OnlineCode.BAD_REQUEST, 'body must be an object'));
            }
            const fields = body as Record<string, unknown>;
            // Recorded before the action is looked up, so unknown actions appear in `requests`,
            // while oversized or malformed bodies do not.
            requests.push(fields);
            const action = String(fields.action);
            // Own properties only, so an action named `constructor` is answered as unknown instead
            // of calling an inherited function.
            const handler = Object.prototype.hasOwnProperty.call(handlers, action) ? handlers[action] : undefined;
            send(res, 200, handler ? handler(fields) : fail(OnlineCode.BAD_REQUEST, 'unknown action'));
        });
    });

    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return {
        url: `http://127.0.0.1:${port}${ONLINE_PATH}`,
        users,
        requests,
        close: () => new Promise<void>((resolve) => {
            // Drops open keep-alive connections first, as `close` calls back only when none is
            // left.
            server.closeAllConnections();
            server.close(() => resolve());
        }),
    };
}

/**
 * Gives null for an oversized body or a read error. Past the limit the chunks are still consumed
 * but no longer kept, so the request reaches its end and the 413 can be sent. A body of exactly
 * `maxBytes` is accepted.
 */
function readBody(req: IncomingMessage, maxBytes: number): Promise<string | null> {
    return new Promise((resolve) => {
        const chunks: Buffer[] = [];
        let size = 0;
        let tooLarge = false;
        req.on('data', (chunk: Buffer) => {
            size += chunk.length;
            if (size > maxBytes) tooLarge = true;
            else chunks.push(chunk);
        });
        req.on('end', () => resolve(tooLarge ? null : Buffer.concat(chunks).toString('utf8')));
        req.on('error', () => resolve(null));
    });
}

function send(res: ServerResponse, status: number, reply: OnlineReply): void {
    const text = JSON.stringify(reply);
    // Nicknames may hold non-ASCII text, so the length must be the byte count and not
    // `text.length`.
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
    res.end(text);
}
