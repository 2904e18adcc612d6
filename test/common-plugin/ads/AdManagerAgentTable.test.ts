/*
 * Pins down which agent class the dispatcher builds for a given runtime. startAdFacade brings up a
 * facade on a faked host and hands back the manager with the agent it chose, and the tests compare
 * the agent's constructor name with a table. The remaining cases cover runtimes matching two
 * flags, a runtime matching none, and a repeated Init.
 */
import { describe, expect, it } from 'vitest';
import { PlatUtils } from '../../../src/common-plugin/Scripts/facade/PlatUtils';
import { AdHosts, startAdFacade, useAdHarness, type AdHostName } from '../../support/ads';

useAdHarness();

describe('the dispatcher chooses the running host\'s agent', () => {
    // The names are compared as literal text, so renaming an agent class means changing its row
    // here.
    it.each<[AdHostName, string]>([
        ['wechat', 'AdAgentWechat'],
        ['douyin', 'AdAgentDouyin'],
        ['qq', 'AdAgentQQ'],
        ['oppo', 'AdAgentOPPO'],
        ['vivo', 'AdAgentVIVO'],
        ['huawei', 'AdAgentHuaWei'],
        ['xiaomi', 'AdAgentXiaomi'],
        ['baidu', 'AdAgentBaidu'],
        ['kwai', 'AdAgentKwai'],
        ['qtt', 'AdAgentQTT'],
        ['uc', 'AdAgentUC'],
        ['h4399', 'AdAgent4399'],
        ['bili', 'AdAgentBili'],
        ['hago', 'AdAgentHago'],
        ['wifi', 'AdAgentWiFi'],
        ['facebook', 'AdAgentFaceBook'],
        ['googleWeb', 'AdAgentGoogleWeb'],
        ['nativeAndroid', 'AdAgentNative'],
        ['nativeIOS', 'AdAgentIOS'],
        ['browser', 'AdAgentBroser'],
    ])('on %s the agent is %s', (host, agentName) => {
        const { agent } = startAdFacade({ host: AdHosts[host]() });
        expect(agent?.constructor.name).toBe(agentName);
    });

    it.each<[AdHostName, string]>([
        ['h4399', 'AdAgent4399'],
        ['uc', 'AdAgentUC'],
    ])('the browser runtime of %s, where the browser flag holds too, still gets %s', (host, agentName) => {
        const { agent } = startAdFacade({ host: AdHosts[host]() });
        // Shows the overlap is real: the browser flag holds, yet the host's own agent has to win.
        expect(PlatUtils.IsTest).toBe(true);
        expect(agent?.constructor.name).toBe(agentName);
    });

    it('a runtime no flag recognises gets no agent, and the agent is never replaced by a second Init', () => {
        expect(startAdFacade({ host: AdHosts.none() }).agent).toBeNull();
        const { manager, agent } = startAdFacade();
        manager.Init();
        // toBe compares identity, so a fresh agent of the same class would fail.
        expect(manager._curAdAgent).toBe(agent);
    });
});
