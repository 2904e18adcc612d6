/*
 * Runs the boot, consent, earn and relaunch sequence in the native shells, on Facebook and in a
 * plain browser page. The table says for each family whether the SDK may settle without asking the
 * publisher server. The program is replaced at the relaunch, so the later checks read the new one,
 * while `host` carries the store across.
 */
import { describe, expect, it } from 'vitest';
import { SAVE_KEY } from '../support/bootGame';
import { CONSENT_KEY, consent, returningPlayer, toHomeScreen, useHostBoot } from './bootOnHost';

const host = useHostBoot();

describe('the game in a native shell and in a page', () => {
    it.each([
        ['android', 'android', 'IsNativeAndroid', true],
        ['ios', 'ios', 'IsNativeIOS', true],
        ['facebook', 'desktop-browser', 'IsFaceBook', true],
        // the browser's tool settles on its local section, asking no server
        ['browser', 'desktop-browser', 'IsTest', false],
    ] as const)('on %s boots a returning player to the home screen, settles the SDK, and keeps progress and consent across a restart', async (family, platform, flag, asksServer) => {
        host.publisher.replies = { g: { record: { is_privacy_panel: 'true' } } };
        let program = await host.launch(family, { store: returningPlayer(321) });
        await toHomeScreen(program);
        expect([program.engine.sys.platform, program.PlatUtils[flag], program.GameData.coin]).toEqual([platform, true, 321]);
        await program.bootGame.framesUntil(() => program.utils._isServerLoadSuccess || program.utils._isServerInit);
        consent(program);
        expect(program.utils._isServerInit).toBe(true);
        // For `browser` this demands that no `g` request was made; for the other three one or more
        // will do, the exact number being left open.
        expect(host.publisher.requestsOf('g').length > 0).toBe(asksServer);
        program.Utils.addCoin(100);
        await program.bootGame.settle();

        program = await host.relaunch();
        await toHomeScreen(program);
        await program.bootGame.framesUntil(() => program.utils._isServerInit);
        expect([program.GameData.coin, program.VESK_LocalStorage.getItem(CONSENT_KEY)]).toEqual([421, 'isOK']);
        // Reads the raw save as well, so 421 is proved to be stored and not just held in memory.
        expect(JSON.parse(host.runtime!.store.get(SAVE_KEY)!).coin).toBe(421);
    }, 60_000);
});
