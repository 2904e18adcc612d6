/*
 * Checks what the facade's level and event calls leave behind in the log, in the tool set as
 * cur_tool and, for level reports, on a local publisher server. facadeWith points the report
 * address at that server and plugs in the tool; fakeTool notes its calls in order and sends real
 * requests. Those arrive asynchronously, so tests wait with until before reading them.
 */
import { describe, expect, it } from 'vitest';
import type { BrellUtils } from '../../src/common-plugin/Scripts/facade/BrellUtils';
import { LevelStatus } from '../../src/common-plugin/Scripts/facade/VESK_Constant';
import type { VeskHostTool } from '../../src/common-plugin/Scripts/tools/VeskHostTool';
import { VeskQuery } from '../../src/common-plugin/Scripts/facade/VeskQuery';
import { VeskServerSettings } from '../../src/common-plugin/Scripts/config/VeskServerSettings';
import { VeskToolProtocol } from '../../src/common-plugin/Scripts/tools/VeskToolProtocol';
import { usePublisherServer } from './support/publisherServerHooks';
import { Hosts, startFacade } from './support/sdkHost';
import { until } from './support/until';

const context = usePublisherServer();

interface FakeTool extends VeskHostTool {
    calls: string[];
}

/** A tool with level reports and Umeng stages, sending its reports through the shared request builder. */
function fakeTool(): FakeTool {
    const calls: string[] = [];
    return {
        calls,
        init: () => undefined,
        postLevel(level, status, levelName) {
            calls.push(`postLevel ${level} ${status} ${levelName}`);
            VeskToolProtocol.postLevel('reportServer', VeskQuery.level(level, status, levelName));
        },
        sendEvent: (eventName) => calls.push(`sendEvent ${eventName}`),
        umaOnStart: (level) => calls.push(`umaOnStart ${level}`),
        umaReportedLevel: (level, status) => calls.push(`umaReportedLevel ${level} ${status}`),
        umaTrackEvent: (...args) => calls.push(`umaTrackEvent ${args.join(' ')}`),
    };
}

function facadeWith(tool: VeskHostTool | null, host = Hosts.wechat()): BrellUtils {
    VeskServerSettings.reportServer = context.server.origin;
    const facade = startFacade({ host, localConfig: {} });
    facade.cur_tool = tool;
    // Drops the lines written during start-up, so tests can compare the log from its first entry.
    context.capture.log.length = 0;
    return facade;
}

describe('level reports', () => {
    it('a start goes to the report server with the level name encoded, and is logged and staged', async () => {
        const tool = fakeTool();
        facadeWith(tool).StartGame(3);
        // The success line is logged after the server has answered, so the request is certain to
        // be recorded by then.
        await until(() => context.capture.log.includes('关卡数据上报成功！'));
        expect(context.server.requests.map((r) => r.rawQuery)).toEqual([
            `m=rlevel&level_id=3&level_name=%E7%AC%AC3%E5%85%B3&status=${LevelStatus.GameStart}`,
        ]);
        expect(context.capture.log[0]).toBe('关卡：第3关开始');
        // The list is compared in order, so the level report has to come before the Umeng stage
        // starts.
        expect(tool.calls).toEqual([`postLevel 3 ${LevelStatus.GameStart} 第3关`, 'umaOnStart 3']);
    });

    // A given name is put before the level, so 第一章 and 7 become 第一章,第7关 in the log, the report and
    // the request, while level_id stays the bare 7. GameWin takes one more argument ahead of the
    // name than GameFail does.
    it.each([
        ['a win', (f: BrellUtils) => f.GameWin(7, 0, '第一章'), '关卡：第一章,第7关胜利', LevelStatus.GameWin],
        ['a loss', (f: BrellUtils) => f.GameFail(7, '第一章'), '关卡：第一章,第7关失败', LevelStatus.GameFail],
    ])('%s reports the name, a comma and the level, then ends the stage', async (_name, report, line, status) => {
        const tool = fakeTool();
        report(facadeWith(tool));
        expect(context.capture.log[0]).toBe(line);
        expect(tool.calls).toEqual([`postLevel 7 ${status} 第一章,第7关`, `umaReportedLevel 7 ${status}`]);
        await until(() => context.capture.log.includes('关卡数据上报成功！'));
        expect(context.server.requests[0]!.params).toEqual({ m: 'rlevel', level_id: '7', level_name: '第一章,第7关', status });
    });

    it('a skip writes no level line and no stage, but still reports', async () => {
        const tool = fakeTool();
        facadeWith(tool).GameSkip(3);
        // Both conditions are needed: the server sees the request before its answer is logged, so
        // waiting for the request alone could read an empty log.
        await until(() => context.server.requests.length === 1 && context.capture.log.length === 1);
        expect(tool.calls).toEqual([`postLevel 3 ${LevelStatus.GameSkip} 第3关`]);
        expect(context.capture.log).toEqual(['关卡数据上报成功！']);
    });

    it('a tool without level reports leaves only the log lines, and a skip leaves nothing', () => {
        // This tool has nothing but init, so the facade has to check for each reporting method
        // before calling it.
        const facade = facadeWith({ init: () => undefined });
        facade.StartGame(3);
        facade.GameSkip(3);
        expect(context.capture.log).toEqual(['关卡：第3关开始']);
    });
});

describe('custom events', () => {
    it('are logged and handed to the tool', () => {
        const tool = fakeTool();
        facadeWith(tool).SendEvent('打开商店');
        expect(context.capture.log).toEqual(['事件上报:打开商店']);
        expect(tool.calls).toEqual(['sendEvent 打开商店']);
    });

    // The same facade call gives the tool different arguments: native Android gets an extra
    // "custom" ahead of the event name, WeChat gets the name first.
    it.each([
        ['WeChat', Hosts.wechat(), 'umaTrackEvent 复活 1'],
        ['native Android', Hosts.nativeAndroid(), 'umaTrackEvent custom 复活 1'],
    ])('go to Umeng on %s with the host\'s arguments', (_name, host, call) => {
        const tool = fakeTool();
        facadeWith(tool, host).umaEvent('复活', 1);
        expect(context.capture.log).toEqual(['事件上报:复活：1']);
        expect(tool.calls).toEqual([call]);
    });
});
