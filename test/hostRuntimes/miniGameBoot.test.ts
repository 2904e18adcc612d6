/*
 * Boots the game once per mini-game host family with a stored returning player, checks the
 * detected platform, flag and SDK name, then relaunches to see what was kept. The cases share the
 * `host` from `useHostBoot`, which holds the publisher server and the runtime with its store. Each
 * case therefore sets its own replies before launching, and the relaunch starts a new program that
 * must find the first one's progress.
 */
import { describe, expect, it } from 'vitest';
import { SAVE_KEY } from '../support/bootGame';
import { CONSENT_KEY, consent, returningPlayer, toHomeScreen, useHostBoot } from './bootOnHost';

const host = useHostBoot();

describe('the game on a mini-game host', () => {
    it.each([
        ['wechat', 'wechat-game', 'IsWechat', '微信小程序'],
        ['qq', 'wechat-game', 'IsQQ', 'qq小程序'],
        ['kwai', 'wechat-game', 'IsKwai', '快手小程序'],
        ['bytedance', 'bytedance-game', 'IsDouyin', '字节跳动小程序'],
        ['oppo', 'oppo-game', 'IsOPPO', 'oppo小程序'],
        ['vivo', 'vivo-game', 'IsVIVO', 'vivo小程序'],
        ['huawei', 'huawei-game', 'IsHuaWei', '华为小程序'],
        ['xiaomi', 'xiaomi-game', 'IsXiaoMi', '小米小程序'],
        ['baidu', 'baidu-game', 'IsBaidu', '百度小程序'],
    ] as const)('on %s boots a returning player to the home screen, settles the SDK against the publisher server, and keeps progress and consent across a restart', async (family, platform, flag, sdkName) => {
        host.publisher.replies = { g: { record: { is_privacy_panel: 'true' } } };
        let program = await host.launch(family, { store: returningPlayer(321) });
        await toHomeScreen(program);
        expect([program.engine.sys.platform, program.PlatUtils[flag], program.quillon.getAdSdkName(), program.GameData.coin]).toEqual([platform, true, sdkName, 321]);
        // Either flag ends the wait, since the server's answer can be in while init still waits
        // for consent; after `consent` init must hold in both cases.
        await program.bootGame.framesUntil(() => program.utils._isServerLoadSuccess || program.utils._isServerInit);
        consent(program);
        expect(program.utils._isServerInit).toBe(true);
        expect(host.publisher.requestsOf('g')).toHaveLength(1);
        program.Utils.addCoin(100);
        await program.bootGame.settle();

        program = await host.relaunch();
        await toHomeScreen(program);
        await program.bootGame.framesUntil(() => program.utils._isServerInit);
        // The stored 321 coins plus the 100 added give 421.
        expect([program.GameData.coin, program.VESK_LocalStorage.getItem(CONSENT_KEY)]).toEqual([421, 'isOK']);
        expect(JSON.parse(host.runtime!.store.get(SAVE_KEY)!).coin).toBe(421);
    }, 60_000);
});
