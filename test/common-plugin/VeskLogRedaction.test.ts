/*
 * Checks that showLog masks identifying values before a line reaches the console or the on-screen
 * log view. The first group feeds single lines and compares the captured console output; the
 * second fills the view past its limit and reads back its labels. Masking works on the finished
 * text, so it has to recognise values in JSON, in query strings, after key names and as bare digit
 * runs.
 */
import { describe, expect, it } from 'vitest';
import { LogOutView } from '../../src/common-plugin/Scripts/panels/LogOutView';
import { Label, ScrollView } from '../../src/engine';
import { frames } from '../support/engineScene';
import { startComplianceFacade, useSdkConsole } from './support/complianceHost';

const sdk = useSdkConsole();

describe('an SDK log line', () => {
    // A masked number in JSON becomes the quoted "***", which keeps the JSON valid. The encoded
    // launch query holds a value with a quote and a backslash, so the mask must reach past the
    // escaped quote to the real end. Bare numbers are judged by length: 18 digits, or 17 with a
    // check letter, are masked, while a 13-digit time stamp stays.
    it.each([
        ['a device id', ['getDeviceId success: deviceId=', 'a3f09c77e1d2'], 'getDeviceId success: deviceId=***'],
        ['a 15-digit device id', ['getDeviceId success: deviceId=', '860123456789012'], 'getDeviceId success: deviceId=***'],
        ['host information', ['huawei 小游戏平台信息: ', JSON.stringify({ brand: 'HW', device_id: 'abc-1', uid: 42 })],
            'huawei 小游戏平台信息: {"brand":"HW","device_id":"***","uid":"***"}'],
        ['a report address', ['自定义事件上报URL：', 'https://r.example/gss?m=reventv2&event=x&device_data=eyJhIjoxfQ%3D%3D'],
            '自定义事件上报URL：https://r.example/gss?m=reventv2&event=x&device_data=***'],
        ['an analytics body', ['connect： #parame==', JSON.stringify({ device_uid: 'u-9', open_id: 'o-1', app_id: 'app' })],
            'connect： #parame=={"device_uid":"***","open_id":"***","app_id":"app"}'],
        ['a login line\'s device id', [' #device_id=', 'dev-9'], ' #device_id=***'],
        ['an analytics login line', ['登录成功! >>result:{"uid":12} #uid=', '12'], '登录成功! >>result:{"uid":"***"} #uid=***'],
        ['an install id', ['connect： #parame==', JSON.stringify({ app_id: 'app', uuid: '5d0c1e2f' })], 'connect： #parame=={"app_id":"app","uuid":"***"}'],
        ['an encoded launch query', ['归因请求参数:', JSON.stringify({ luanchDate: encodeURI(JSON.stringify({ clue_token: 'c"k\\', uid: 3, ad: 'x' })) })],
            '归因请求参数:{"luanchDate":"%7B%22clue_token%22:%22***%22,%22uid%22:%22***%22,%22ad%22:%22x%22%7D"}'],
        ['a login query', ['https://c.example/gss?m=login&code=0a1b2c&appid=wx1'], 'https://c.example/gss?m=login&code=***&appid=wx1'],
        ['an attribution query', ['https://a.example/wechatcounterpart/dockingreturn?json=Zm9v&time_stamp=1767052800000'],
            'https://a.example/wechatcounterpart/dockingreturn?json=***&time_stamp=1767052800000'],
        ['a publisher user id', ['服务器请求登录成功! _service_uid=', 'u-4321'], '服务器请求登录成功! _service_uid=***'],
        ['an 18-digit number', ['号码 110105194912310021 已提交'], '号码 *** 已提交'],
        ['a 17-digit number with its check letter', ['11010519491231002x'], '***'],
        ['a 13-digit time stamp', ['time_stamp=1767052800000'], 'time_stamp=1767052800000'],
        ['a level name', ['开始游戏：第3关'], '开始游戏：第3关'],
    ])('with %s reads %j', (_case, parts, expected) => {
        const { facade } = startComplianceFacade();
        // Start-up writes lines of its own; they are dropped so that the comparison sees one line.
        sdk.capture.log.length = 0;
        // The parts are joined first, so a key and its value reach the masking as one text.
        facade.showLog(parts.join(''));
        expect(sdk.capture.log).toEqual([expected]);
    });
});

describe('the log view', () => {
    it('shows the redacted lines while it is on, one label each, the newest 200, scrolled to the end', () => {
        const { facade, canvas } = startComplianceFacade();
        facade.showLogView = true;
        // With the login line below, 206 lines are written; keeping the newest 200 drops the first
        // six, so the top label is number 7. Further arguments are appended after a space.
        for (let i = 1; i <= 205; i++) facade.showLog('第' + i + '行', i);
        facade.showLog('https://c.example/gss?m=login&code=secret');
        frames(2);
        // Looked up by component, so the node's name does not matter.
        const view = canvas.children.find((child) => child.getComponent(LogOutView))!.getComponent(LogOutView)!;
        const lines = view.content!.children.map((line) => line.getComponent(Label)!.string);
        expect(lines).toHaveLength(200);
        expect(lines[0]).toBe('第7行 7');
        expect(lines[199]).toBe('https://c.example/gss?m=login&code=***');
        const scroll = view.getComponent(ScrollView)!;
        // The offset equals its maximum when the newest line is in sight.
        expect(scroll.getScrollOffset().y).toBeCloseTo(scroll.getMaxScrollOffset().y);
        view.clearLogView();
        expect(view.content!.childrenCount).toBe(0);
        view.onHideLogView();
        // Hiding switches the node off, after clearing has already emptied its content.
        expect(view.node.active).toBe(false);
    });
});
