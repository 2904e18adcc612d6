/*
 * Plays the host's part in a login and watches the callbacks and the login panel. The tool's login
 * only counts its calls; the test then emits the success or failure event on systemEvent, which is
 * how the answer reaches the facade and the panel. A failure leads to a panel with an enabled OK
 * button, a success removes the panel, and the cancel button goes to the tool's GameExit.
 */
import { describe, expect, it } from 'vitest';
import { VESK_Constant } from '../../src/common-plugin/Scripts/facade/VESK_Constant';
import { Button, systemEvent, type Node } from '../../src/engine';
import { frames } from '../support/engineScene';
import { liveChildren, startComplianceFacade, useSdkConsole } from './support/complianceHost';

const PANEL = 'VeskLoginPanel';

const sdk = useSdkConsole(() => {
    // systemEvent is global, so listeners left by a case whose login was never answered would
    // react to the next case's events.
    systemEvent.off(VESK_Constant.ST_LOGIN_SUCCESS);
    systemEvent.off(VESK_Constant.ST_LOGIN_FAIL);
});

/** A facade whose tool's host login is answered by the test. */
function withHostLogin() {
    const started = startComplianceFacade();
    const log = { logins: 0, exits: 0 };
    // Set on the tool instance, so that login stays pending until the test emits an event.
    Object.assign(started.facade.cur_tool!, { login: () => log.logins++, GameExit: () => log.exits++ });
    return { ...started, log };
}

const okButton = (panel: Node) => panel.getChildByPath('Panel/OKBtn')!.getComponent(Button)!;

describe('the host login', () => {
    it('succeeds at once where the tool has no login, and leaves no listener behind', () => {
        const { facade } = startComplianceFacade();
        const outcome: string[] = [];
        facade.login(() => outcome.push('success'), () => outcome.push('fail'));
        // No event is emitted and no frame is run: without a host login, success is reported
        // inside the call itself.
        expect(outcome).toEqual(['success']);
        // A listener left behind would call these callbacks again when a later login is answered.
        expect(systemEvent.hasEventListener(VESK_Constant.ST_LOGIN_SUCCESS)).toBe(false);
        expect(systemEvent.hasEventListener(VESK_Constant.ST_LOGIN_FAIL)).toBe(false);
    });

    it('on failure calls the failure callback and opens the login panel', () => {
        const { facade, canvas, log } = withHostLogin();
        const outcome: string[] = [];
        facade.login(() => outcome.push('success'), () => outcome.push('fail'));
        expect(log.logins).toBe(1);
        systemEvent.emit(VESK_Constant.ST_LOGIN_FAIL);
        expect(outcome).toEqual(['fail']);
        // The failure callback does not replace the panel; both happen on the same event.
        expect(liveChildren(canvas, PANEL)).toHaveLength(1);
    });
});

describe('the login panel', () => {
    it('keeps OK disabled until the host answers, and a failed retry ends with a fresh panel in its place', () => {
        const { facade, canvas, log } = withHostLogin();
        const first = facade.showLoginPanel()!;
        frames(1);
        first.getChildByPath('Panel/OKBtn')!.emit('click');
        // While the host has not answered, a second click must not start a second login.
        expect(okButton(first).interactable).toBe(false);
        expect(log.logins).toBe(1);
        systemEvent.emit(VESK_Constant.ST_LOGIN_FAIL);
        expect(first.isValid).toBe(false);
        const panels = liveChildren(canvas, PANEL);
        expect(panels).toHaveLength(1);
        // The failed panel is destroyed and another one takes its place, so a reference to the old
        // node is useless after a failure. The new OK button is enabled, which makes a further
        // retry possible.
        expect(panels[0]).not.toBe(first);
        expect(okButton(panels[0]!).interactable).toBe(true);
    });

    it('closes when the retry succeeds, and "拒绝" leaves through the host', () => {
        const { facade, canvas, log } = withHostLogin();
        const panel = facade.showLoginPanel()!;
        frames(1);
        panel.getChildByPath('Panel/OKBtn')!.emit('click');
        systemEvent.emit(VESK_Constant.ST_LOGIN_SUCCESS);
        expect(panel.isValid).toBe(false);
        expect(sdk.capture.log).toContain('登录成功！');
        // Unlike a failure, success leaves no replacement panel on the canvas.
        expect(liveChildren(canvas, PANEL)).toHaveLength(0);
        const second = facade.showLoginPanel()!;
        frames(1);
        second.getChildByPath('Panel/CancelBtn')!.emit('click');
        expect(log.exits).toBe(1);
    });
});
