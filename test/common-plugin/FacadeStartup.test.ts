/*
 * Boots the game once and follows the plugin's facade node from the loading scene into the scene
 * named App. The node must be the same object before and after the switch, and its configuration
 * and server flags must already be set when boot resolves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { utils } from '../../src/common-plugin/Scripts/facade/BrellUtils';
import { PlatUtils } from '../../src/common-plugin/Scripts/facade/PlatUtils';
import { director, printers, type PrinterCapture } from '../../src/engine';
import { boot, framesUntil, sceneName } from '../support/bootGame';
import { Hosts, resetSdk } from './support/sdkHost';

let capture: PrinterCapture | null = null;

afterEach(() => {
    capture?.restore();
    resetSdk();
});

describe('the facade at start-up', () => {
    it('is made by the loading scene on a node that moves on to the main scene, configured from the local file', async () => {
        // Capturing starts before boot, because the warning checked at the end may be printed at
        // any point during start-up.
        capture = printers.capture();
        PlatUtils.env = Hosts.browser();
        await boot();
        const facadeNode = utils.node;
        expect(director.isPersistRootNode(facadeNode)).toBe(true);
        expect(utils._isConfigInit).toBe(true);
        expect(utils.Tool_Broswer).not.toBeNull();
        expect(utils._isServerInit).toBe(true);
        await framesUntil(() => sceneName() === 'App');
        expect(utils.node).toBe(facadeNode);
        expect(facadeNode.parent).toBe(director.getScene());
        expect(capture.log).toContain('warn:is_privacy_panel参数为false，用户隐私政策弹窗组件不显示！');
    });
});
