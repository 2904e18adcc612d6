import { BrellUtils } from '../../../src/common-plugin/Scripts/facade/BrellUtils';
import { CommonConfig } from '../../../src/common-plugin/Scripts/config/CommonConfig';
import { PlatUtils, type PlatEnvironment } from '../../../src/common-plugin/Scripts/facade/PlatUtils';
import { VESK_LocalStorage } from '../../../src/common-plugin/Scripts/facade/VESK_LocalStorage';
import { afterEach, beforeEach } from 'vitest';
import { JsonAsset, Node, printers, type PrinterCapture } from '../../../src/engine';
import { freshScene } from '../../support/engineScene';
import { Hosts, resetSdk } from './sdkHost';

export interface ComplianceStart {
    facade: BrellUtils;
    canvas: Node;
}

export interface ComplianceOptions {
    /** What the browser tool answers as the server configuration. */
    server?: Record<string, unknown>;
    /** The host the flags report once the facade has started (the browser tool stays the current tool). */
    host?: PlatEnvironment;
    /** SDK store values in place before the start. */
    stored?: Record<string, string>;
}

/** Starts the facade on the browser tool in a scene with a "Canvas", then reports the given host. */
export function startComplianceFacade(options: ComplianceOptions = {}): ComplianceStart {
    PlatUtils.env = Hosts.browser();
    const scene = freshScene('sdk');
    const canvas = new Node('Canvas');
    scene.addChild(canvas);
    for (const [key, value] of Object.entries(options.stored ?? {})) VESK_LocalStorage.setItem(key, value);
    const node = new Node('BrellUtils');
    const facade = node.addComponent(BrellUtils);
    facade.config = new CommonConfig();
    facade.config.otherconfig.localConfig = new JsonAsset('local', { browser: options.server ?? {} });
    scene.addChild(node);
    if (options.host) PlatUtils.env = options.host;
    return { facade, canvas };
}

export type AdCall = [name: string, ...args: unknown[]];

/** Puts a recording double in place of the ad dispatcher; `adTimeOk` answers its show-ad time gate. */
export function recordAdCalls(facade: BrellUtils, adTimeOk = true): AdCall[] {
    const calls: AdCall[] = [];
    const record = (name: string) => (...args: unknown[]) => {
        calls.push([name, ...args]);
    };
    (facade as unknown as { adManager: object }).adManager = {
        ShowBanner: record('ShowBanner'),
        HideBanner: record('HideBanner'),
        ShowInterstitial: record('ShowInterstitial'),
        showNativeTryGameWidget: record('showNativeTryGameWidget'),
        showCustomAd: record('showCustomAd'),
        hideCustomAd: record('hideCustomAd'),
        checkShowAdTime: () => adTimeOk,
    };
    return calls;
}

/** The live children of the node with the name, for counting popups. */
export function liveChildren(parent: Node, name: string): Node[] {
    return parent.children.filter((child) => child.name === name && child.isValid);
}

export interface SdkConsole {
    /** The console lines of the running test. */
    capture: PrinterCapture;
}

/** Captures the console for each test and puts the SDK back afterwards (then runs `cleanup`). */
export function useSdkConsole(cleanup?: () => void): SdkConsole {
    const context = {} as SdkConsole;
    beforeEach(() => {
        context.capture = printers.capture();
    });
    afterEach(() => {
        context.capture.restore();
        cleanup?.();
        resetSdk();
    });
    return context;
}
