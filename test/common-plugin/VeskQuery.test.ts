/*
 * Sends query strings built by VeskQuery to a local test server and compares what goes over the
 * wire with what the server decodes. Each sending case points the report address at that server,
 * notes how many requests it already holds, sends, and waits for the answer before reading its own
 * request. The last case calls the encoder alone.
 */
import { describe, expect, it } from 'vitest';
import { LevelStatus } from '../../src/common-plugin/Scripts/facade/VESK_Constant';
import { VeskQuery } from '../../src/common-plugin/Scripts/facade/VeskQuery';
import { VeskServerSettings } from '../../src/common-plugin/Scripts/config/VeskServerSettings';
import { VeskToolProtocol } from '../../src/common-plugin/Scripts/tools/VeskToolProtocol';
import { usePublisherServer } from './support/publisherServerHooks';
import { Hosts, startFacade } from './support/sdkHost';
import { until } from './support/until';

const context = usePublisherServer();

describe('query values', () => {
    // Colons and commas stay literal, whereas characters that would change the query's meaning are
    // escaped: a number sign would start the fragment, an ampersand would split the value, and a
    // plus sign would be decoded as a space.
    it.each([
        ['第3关', '%E7%AC%AC3%E5%85%B3'],
        ['{"a":1,"b":2}', '%7B%22a%22:1,%22b%22:2%7D'],
        ['a#b', 'a%23b'],
        ['x&y=z', 'x%26y%3Dz'],
        ['1+1', '1%2B1'],
        ['50%', '50%25'],
        ['a b', 'a%20b'],
    ])('%s goes out as %s and arrives whole', async (value, encoded) => {
        startFacade({ host: Hosts.browser(), localConfig: {} });
        VeskServerSettings.reportServer = context.server.origin;
        // The request list may already hold entries, so the count before sending is the index of
        // this case's request.
        const before = context.server.requests.length;
        let answered = false;
        VeskToolProtocol.send('reportServer', VeskQuery.event(value), () => { answered = true; });
        await until(() => answered);
        const request = context.server.requests[before]!;
        // The raw text fixes the exact escapes; the decoded parameters below prove that the value
        // survives the round trip.
        expect(request.rawQuery).toBe('m=revent&event=' + encoded);
        expect(request.params).toEqual({ m: 'revent', event: value });
    });

    // Left unescaped, an id such as "3&m=login" would end at 3 and add a second m parameter.
    it.each([
        ['an event id', VeskQuery.eventV2('登录', 'id&m=login&code=x', '{"k":1}'), { m: 'reventv2', event: '登录', event_id: 'id&m=login&code=x', event_data: '{"k":1}' }],
        ['a level id', VeskQuery.level('3&m=login', LevelStatus.GameWin, '第3关'), { m: 'rlevel', level_id: '3&m=login', level_name: '第3关', status: 'win' }],
        ['an OPPO level id', VeskQuery.levelV3('3#x', LevelStatus.GameStart, '第3关'), { m: 'rlevelv3', level_id: '3#x', level_name: '第3关', status: 'start' }],
    ])('%s that holds query characters arrives as one value and adds no parameter', async (_name, query, params) => {
        startFacade({ host: Hosts.browser(), localConfig: {} });
        VeskServerSettings.reportServer = context.server.origin;
        const before = context.server.requests.length;
        let answered = false;
        VeskToolProtocol.send('reportServer', query, () => { answered = true; });
        await until(() => answered);
        // Comparing the whole parameter object also fails on an extra parameter, not just on a
        // wrong value.
        expect(context.server.requests[before]!.params).toEqual(params);
    });

    it('turns a lone surrogate into the replacement character instead of failing', () => {
        // encodeURIComponent throws a URIError on half a surrogate pair. Here it becomes U+FFFD,
        // whose UTF-8 bytes are EF BF BD.
        expect(VeskQuery.encodeValue('a\uD800b')).toBe('a%EF%BF%BDb');
    });
});
