/*
 * Boots the game in two simulated host runtimes and follows one attribution report from launch
 * data to the recording server. The player logs in, gives consent, and the report is then sent
 * enciphered and marked as sent in local storage. The test deciphers the recorded request with the
 * key that useHostBoot gave the program.
 */
import { describe, expect, it } from 'vitest';
import { decipherAttribution } from '../common-plugin/support/recordingServer';
import type { HostFamily, HostRuntimeOptions } from '../support/hostRuntimes';
import { ATTRIBUTION_KEY, consent, returningPlayer, toHomeScreen, useHostBoot } from './bootOnHost';

/**
 * Called at the top level because it registers the hooks that start and close the servers. They
 * exist from beforeAll on, so host.publisher and host.attribution can be used just inside tests.
 */
const host = useHostBoot();
const PATH = '/wechatcounterpart/dockingreturn';

describe('the attribution report from a host without WebCrypto', () => {
    it.each<[HostFamily, HostRuntimeOptions['launch'], string]>([
        ['wechat', { scene: 1069, query: { clue: '广告 a&b' } }, 'wechat_kyx'],
        ['huawei', { referrerInfo: { type: 'deeplink' }, query: JSON.stringify({ vesk_conversion_type: 'activate' }) }, 'huawei_kyx'],
    ])('on %s is enciphered with the shared key, deciphered by the server, and marked sent on its 200', async (family, launch, channel) => {
        // The reply is set before the launch so that the login finds it. The uid is the number 88
        // here and is expected as the text "88" in the report.
        host.publisher.replies = { login: { record: { uid: 88, device_uid: 'd-1' } } };
        const program = await host.launch(family, { store: returningPlayer(), launch });
        await toHomeScreen(program);
        await program.bootGame.framesUntil(() => program.utils._isServerLoadSuccess || program.utils._isServerInit);
        consent(program);
        // The stored flag marks the end of the exchange, so the recorded requests are read after
        // this wait.
        await program.bootGame.framesUntil(() => program.VESK_LocalStorage.getItem('ST_IS_REPORT_USER_ACTIVE') === 'true');
        const [report] = host.attribution.requestsTo(PATH);
        const sent = JSON.parse(decipherAttribution(report!.params.json!, ATTRIBUTION_KEY)) as Record<string, unknown>;
        expect(sent).toMatchObject({ channel, uid: '88', event_type: 0, event_key: 'active', event_value: 'active' });
        // Exactly one request may have arrived, so a report sent twice fails the test even if its
        // content is right.
        expect(host.attribution.requestsTo(PATH)).toHaveLength(1);
    }, 60_000);
});
