/*
 * Checks what messages do while being constructed: directions are normalised, defaults filled in,
 * and some constructors save the document, copy the online profile or rebuild the item pools.
 * Those effects come from `new` alone, so most tests never post the message. The one that does
 * uses the manually driven clock to decide when listeners are called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Archive from '../../src/Archive';
import { printers } from '../../src/engine/platform/printers';
import { realTime } from '../../src/engine/time/RealTime';
import { GameData } from '../../src/GameData';
import {
    CmdChangeShootDirection, CmdStartMove, MsgClickCoverAppBar, MsgIconSelected, MsgLoggedIn,
    MsgReadBIConfigComplete, MsgWalletChanged,
} from '../../src/Messages';
import { ThinkingAnalytics } from '../../src/Module/ThinkingAnalytics/ThinkingAnalytics';
import { UtilsLinks } from '../../src/UtilsLinks';
import Messager from '../../src/XModule/Messager';
import { settle } from '../support/appClock';

beforeEach(() => realTime.useManual(0));
afterEach(() => {
    vi.restoreAllMocks();
    // The service link and the static online profile are shared state that message constructors
    // read, so a leftover value would leak into the next test.
    UtilsLinks.itemService = null;
    MsgLoggedIn.online = { avatar: '', nickname: '' };
});

describe('move and aim commands', () => {
    // Directions end up as whole degrees from 0 to 359: 725.5 loses two turns to give 5.5 and then
    // its fraction to give 5, and 359.9 is cut to 359, not rounded up to 360.
    it.each([
        [-90, 270],
        [725.5, 5],
        [0, 0],
        [359.9, 359],
        [-360, 0],
    ])('carry a direction of %s as %s', (given, expected) => {
        // toBe tells -0 from 0, and -360 % 360 is -0 in JavaScript, so the last row also requires
        // a plain zero.
        expect(new CmdStartMove(given).direction).toBe(expected);
        expect(new CmdChangeShootDirection(given).direction).toBe(expected);
    });

    it('carry a speed scale of 1 unless given', () => {
        expect(new CmdStartMove(10).speedScale).toBe(1);
        expect(new CmdStartMove(10, 0.5).speedScale).toBe(0.5);
    });
});

describe('messages that act when constructed', () => {
    it('asks the document to save when a wallet change is built, even unposted', () => {
        const save = vi.spyOn(Archive.getInstance(), 'save').mockResolvedValue(true);
        const message = new MsgWalletChanged(true);
        expect(save).toHaveBeenCalledTimes(1);
        expect(message).toMatchObject({ coinChanged: true, diamondChanged: false, expChanged: false });
    });

    it('has saved before any listener hears of the wallet change', async () => {
        const order: string[] = [];
        // The entry is pushed before any await, so it marks the moment save is called and not when
        // its promise resolves.
        vi.spyOn(Archive.getInstance(), 'save').mockImplementation(async () => { order.push('save'); return true; });
        const listener = () => order.push('heard');
        Messager.addListener(MsgWalletChanged, listener);
        Messager.postMessage(new MsgWalletChanged(true));
        order.push('posted');
        // Posting only queues the message; this advance by zero time delivers it, which is why
        // 'posted' comes before 'heard'.
        realTime.advance(0);
        Messager.removeListener(MsgWalletChanged, listener);
        expect(order).toEqual(['save', 'posted', 'heard']);
    });

    it.each([
        ['copies a non-empty name and avatar', { nickname: '玩家一', avatar: 'https://a/b.png' }, { nickname: '玩家一', avatar: 'https://a/b.png' }],
        ['leaves the name unchanged when the online name is empty', { nickname: '', avatar: '' }, { nickname: '旧名', avatar: 'old' }],
    ])('on login %s', (_name, online, expected) => {
        GameData.nickname = '旧名';
        GameData.avatar = 'old';
        MsgLoggedIn.online = online;
        // Spied on without a replacement, so the real method still runs and is merely counted.
        const register = vi.spyOn(ThinkingAnalytics, 'sendUserEvent');
        new MsgLoggedIn();
        expect({ nickname: GameData.nickname, avatar: GameData.avatar }).toEqual(expected);
        expect(register).toHaveBeenCalledTimes(1);
    });

    it('logs and rebuilds the item pools when the BI settings were read', () => {
        const capture = printers.capture();
        const ready = vi.fn();
        // A minimal item service whose _ready is the rebuild being counted.
        UtilsLinks.itemService = { traits: [], get_trait: () => null, _ready: ready };
        new MsgReadBIConfigComplete();
        capture.restore();
        expect(capture.log).toEqual(['BiConfig 加载完成']);
        expect(ready).toHaveBeenCalledTimes(1);
    });
});

describe('plain messages', () => {
    it('carry the fields they were built with, and their defaults', async () => {
        expect(new MsgClickCoverAppBar('图鉴').type).toBe('图鉴');
        expect(new MsgClickCoverAppBar().type).toBe('封面');
        expect(new MsgIconSelected()).toMatchObject({ key: '', index: 0, data: null });
        await settle();
    });
});
