/*
 * Collects numeric conversion events in a static queue and posts them one request at a time to the
 * configured endpoint. Events may be queued at any moment, even before init, which stores the
 * endpoint and key, reads the clue token and starts a one-second tick. Each tick checks that
 * sending is possible, takes the whole queue and starts a signed request per event. An event that
 * cannot be signed returns to the queue, and sending then stops until reset.
 */
import quillon from '../Quillon/quillon';
import { quillonol } from '../Quillon/quillonol';
import { isSecureEndpoint } from '../Quillon/utils/isSecureEndpoint';
import { printers } from '../engine/platform/printers';
import { realTime } from '../engine/time/RealTime';
import { conversionSignature } from './utils/conversionSignature';
import { sha1Hex } from './utils/sha1Hex';

export interface QueuedHugeEvent {
    event: number;
}

interface LaunchOptions {
    query?: Record<string, unknown>;
}

const SEND_INTERVAL_SECONDS = 1;

function wechatLaunchOptions(): LaunchOptions | null {
    // Going through globalThis gives undefined on a host without wx, where a bare name would
    // throw.
    const wx = (globalThis as { wx?: { getLaunchOptionsSync?: () => LaunchOptions } }).wx;
    return typeof wx?.getLaunchOptionsSync === 'function' ? wx.getLaunchOptionsSync() : null;
}

/**
 * Reports the conversion events of a player who came through an advertising campaign (the launch
 * carried a clue token): events queue until the host open id is known, then go out signed. The
 * shared key and the signatures never reach the console.
 */
export default class HugeEngineForWechat {
    static url = '';
    static k = '';
    /**
     * Null before init and also when the launch had no usable token; in both cases the tick leaves
     * the queue untouched.
     */
    static tk: string | null = null;
    static eventsToSent: QueuedHugeEvent[] = [];

    /** Where the player's host open id is read. */
    static online: { readonly platId: string } = quillonol;
    static launchOptions: () => LaunchOptions | null = wechatLaunchOptions;
    static digest: (text: string) => Promise<string | null> = sha1Hex;

    /**
     * Handle of the one pending tick, null when none is waiting.
     */
    private static timer: number | null = null;
    private static started = false;
    /** Set when the runtime cannot sign: the events stay queued instead of being lost. */
    private static signingUnavailable = false;

    static get isStarted(): boolean {
        return HugeEngineForWechat.started;
    }

    static init(endpoint: string, sharedKey: string): void {
        // A refused call changes no state, so queued events stay and a later valid call can still
        // start the sending.
        if (!isSecureEndpoint(endpoint) || typeof sharedKey !== 'string' || sharedKey === '') {
            printers.error('HugeEngineForWechat: 上报地址须为 https 且需要密钥, 未启动');
            return;
        }
        HugeEngineForWechat.url = endpoint;
        HugeEngineForWechat.k = sharedKey;
        // The query value is of unknown type, so anything but a non-empty text counts as no token.
        const token = HugeEngineForWechat.readLaunchOptions()?.query?.clue_token;
        HugeEngineForWechat.tk = typeof token === 'string' && token !== '' ? token : null;
        HugeEngineForWechat.started = true;
        HugeEngineForWechat.scheduleTick();
    }

    static sendEvent(code: number): void {
        // There is no check for init here: early events wait in the queue until a tick can send
        // them.
        HugeEngineForWechat.eventsToSent.push({ event: code });
        printers.log('sendEvent: ' + code);
        printers.log('eventsToSent: ' + JSON.stringify(HugeEngineForWechat.eventsToSent));
    }

    /** Sends every queued event once the open id is known and the launch had a clue token. */
    static scheduleSendEvent(): void {
        // Read again on each tick, because the open id may arrive long after init.
        const openId = HugeEngineForWechat.online.platId;
        if (!HugeEngineForWechat.started || HugeEngineForWechat.signingUnavailable) return;
        if (!openId || !HugeEngineForWechat.tk) return;
        if (HugeEngineForWechat.eventsToSent.length === 0) return;
        // The queue is swapped for a new list before sending, so the next tick cannot send these
        // events twice and a failed signing can push into the new list.
        const batch = HugeEngineForWechat.eventsToSent;
        HugeEngineForWechat.eventsToSent = [];
        for (const entry of batch) void HugeEngineForWechat.send(entry.event, openId, HugeEngineForWechat.tk);
    }

    /** Stops the timer and forgets everything (tests). */
    static reset(): void {
        if (HugeEngineForWechat.timer !== null) realTime.clearTimeout(HugeEngineForWechat.timer);
        HugeEngineForWechat.timer = null;
        HugeEngineForWechat.started = false;
        HugeEngineForWechat.signingUnavailable = false;
        HugeEngineForWechat.url = '';
        HugeEngineForWechat.k = '';
        HugeEngineForWechat.tk = null;
        HugeEngineForWechat.eventsToSent = [];
        HugeEngineForWechat.online = quillonol;
        HugeEngineForWechat.launchOptions = wechatLaunchOptions;
        HugeEngineForWechat.digest = sha1Hex;
    }

    private static async send(code: number, openId: string, clueToken: string): Promise<void> {
        // Whole seconds as text, for example 1700000000123 ms gives "1700000000". The same
        // timestamp and nonce texts must go into both the signature and the URL.
        const timestamp = String(Math.floor(quillon.currentTimeMillis / 1000));
        const nonce = String(quillon.getRandomInteger(1000000, 9999999));
        const signature = await conversionSignature(HugeEngineForWechat.k, timestamp, nonce, HugeEngineForWechat.digest);
        if (signature === null) {
            // The sends of one batch overlap, so several may fail to sign; the flag keeps the
            // error to one print.
            if (!HugeEngineForWechat.signingUnavailable) printers.error('HugeEngineForWechat: 当前环境无法签名, 事件保留在队列中');
            HugeEngineForWechat.signingUnavailable = true;
            HugeEngineForWechat.eventsToSent.push({ event: code });
            return;
        }
        const url = `${HugeEngineForWechat.url}?timestamp=${timestamp}&nonce=${nonce}&signature=${signature}`;
        // the reply is not read and a failed request is not repeated
        await quillon.httpGetJsonWithBody(url, { clue_token: clueToken, open_id: openId, event_type: String(code) });
    }

    private static readLaunchOptions(): LaunchOptions | null {
        // A host call that throws is treated as a launch without options, so init still completes.
        try {
            return HugeEngineForWechat.launchOptions();
        } catch (e) {
            printers.error('HugeEngineForWechat: 读取启动参数失败', e);
            return null;
        }
    }

    private static scheduleTick(): void {
        // Replaces a pending tick, so calling init twice does not leave two chains running.
        if (HugeEngineForWechat.timer !== null) realTime.clearTimeout(HugeEngineForWechat.timer);
        HugeEngineForWechat.timer = realTime.setTimeout(() => {
            HugeEngineForWechat.timer = null;
            HugeEngineForWechat.scheduleSendEvent();
            // The chain goes on even when nothing could be sent, and it does not wait for the
            // requests just started.
            HugeEngineForWechat.scheduleTick();
        }, SEND_INTERVAL_SECONDS);
    }
}

export { HugeEngineForWechat };
