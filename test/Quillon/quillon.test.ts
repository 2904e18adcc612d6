/*
 * Tests how createQuillon picks an adapter class from the shared QuillonAdapters table, given an
 * engine platform and the page's globals. Tests swap or delete entries in that table, so afterEach
 * puts the real classes back along with the global quillon. Facades made here go into a list whose
 * event listeners are removed afterwards.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import quillon, { createQuillon } from '../../src/Quillon/quillon';
import { quillon_base } from '../../src/Quillon/quillon_base';
import { QuillonAdapters } from '../../src/Quillon/QuillonAdapters';
import { EnginePlatform } from '../../src/Quillon/QuillonHostChoice';
import { systemEvent } from '../../src/engine/events/systemEvent';
import { pageGlobals } from '../support/fakeHosts';

const made: quillon_base[] = [];
const realWechat = QuillonAdapters.quillon_wechat!;
const realQq = QuillonAdapters.quillon_qq!;
afterEach(() => {
    // splice(0) empties the list while handing over its contents, so no facade is cleaned up
    // twice.
    for (const facade of made.splice(0)) systemEvent.targetOff(facade);
    QuillonAdapters.quillon_wechat = realWechat;
    QuillonAdapters.quillon_qq = realQq;
    // Constructing a facade overwrites the global, so the module's own one is put back.
    (globalThis as { quillon?: unknown }).quillon = quillon;
    vi.restoreAllMocks();
});

describe('the quillon module', () => {
    it('makes one facade at load and sets it as the global quillon', () => {
        expect(quillon).toBeInstanceOf(quillon_base);
        expect((globalThis as { quillon?: unknown }).quillon).toBe(quillon);
    });

    it('uses the base class, with the host constant, for a host whose adapter does not exist yet', () => {
        vi.spyOn(console, 'warn').mockImplementation(() => {});
        delete QuillonAdapters.quillon_qq;
        const facade = createQuillon(EnginePlatform.WECHAT_GAME, pageGlobals('qq'));
        expect(realWechat).toBeDefined();
        made.push(facade);
        expect(facade.constructor).toBe(quillon_base);
        // The page globals point to QQ, yet the base class derives plat from the engine platform,
        // which is WECHAT_GAME here.
        expect(facade.plat).toBe(facade.PLAT_WECHAT);
    });

    it('uses the adapter of the chosen host once it is listed', () => {
        // A local class under the same name proves that the table entry is read at call time, not
        // fixed at import.
        class quillon_wechat extends quillon_base {}
        QuillonAdapters.quillon_wechat = quillon_wechat;
        const facade = createQuillon(EnginePlatform.WECHAT_GAME, {});
        made.push(facade);
        expect(facade).toBeInstanceOf(quillon_wechat);
        vi.spyOn(console, 'warn').mockImplementation(() => {});
        const kuaishou = createQuillon(EnginePlatform.WECHAT_GAME, pageGlobals('ks'));
        made.push(kuaishou);
        expect(kuaishou).not.toBeInstanceOf(quillon_wechat);
    });
});
