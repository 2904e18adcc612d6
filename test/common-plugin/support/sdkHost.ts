import '../../../src/common-plugin/Scripts/facade/AdManager';
import { BrellUtils } from '../../../src/common-plugin/Scripts/facade/BrellUtils';
import { CommonConfig } from '../../../src/common-plugin/Scripts/config/CommonConfig';
import { PlatUtils, type PlatEnvironment } from '../../../src/common-plugin/Scripts/facade/PlatUtils';
import { VeskAes } from '../../../src/common-plugin/Scripts/Encrypt/VeskAes';
import { VeskServerSettings } from '../../../src/common-plugin/Scripts/config/VeskServerSettings';
import { JsonAsset, Node, storage, systemEvent } from '../../../src/engine';
import { freshScene } from '../../support/engineScene';

type SysPart = PlatEnvironment['sys'];

const BROWSER_SYS: SysPart = { platform: 'desktop-browser', os: 'Linux', isNative: false, isBrowser: true };
const MINI_GAME = (platform: string): SysPart => ({ platform, os: 'Android', isNative: false, isBrowser: false });

/** Host environments as the host flags see them. */
export const Hosts = {
    browser: (globals: Record<string, unknown> = {}): PlatEnvironment => ({ sys: BROWSER_SYS, globals }),
    wechat: (globals: Record<string, unknown> = {}): PlatEnvironment => ({ sys: MINI_GAME('wechat-game'), globals }),
    huawei: (globals: Record<string, unknown> = {}): PlatEnvironment => ({ sys: MINI_GAME('huawei-game'), globals }),
    oppo: (): PlatEnvironment => ({ sys: MINI_GAME('oppo-game'), globals: {} }),
    vivo: (): PlatEnvironment => ({ sys: MINI_GAME('vivo-game'), globals: {} }),
    bytedance: (tt: unknown = {}): PlatEnvironment => ({ sys: MINI_GAME('bytedance-game'), globals: { tt } }),
    facebook: (): PlatEnvironment => ({ sys: BROWSER_SYS, globals: { FB: {} } }),
    nativeAndroid: (): PlatEnvironment => ({ sys: { platform: 'android', os: 'Android', isNative: true, isBrowser: false }, globals: {} }),
    none: (): PlatEnvironment => ({ sys: MINI_GAME('unknown'), globals: {} }),
};

const SDK_EVENTS = ['ServerInit', 'ServerDataLoadSuccess', 'VESK_PrivacyClose', 'RealNameAuthPanelClose'];
const realEnvironment = PlatUtils.env;

/** Back to a clean program for the SDK: fresh storage, no server addresses, no SDK listeners, the real host. */
export function resetSdk(): void {
    PlatUtils.env = realEnvironment;
    storage.setBackend(null);
    VeskServerSettings.configServer = '';
    VeskServerSettings.reportServer = '';
    VeskServerSettings.attributionServer = '';
    VeskServerSettings.analyticsLoginServer = '';
    VeskServerSettings.analyticsAdServer = '';
    VeskAes.keyHex = '';
    for (const name of SDK_EVENTS) systemEvent.off(name);
}

export interface FacadeOptions {
    host: PlatEnvironment;
    /** The local configuration file's content; none leaves the SDK unconfigured. */
    localConfig?: Record<string, unknown> | null;
    debugLocalConfig?: boolean;
    /** Where the manual clock starts, in milliseconds (0 by default). */
    clockStartMs?: number;
}

/** Starts the facade on its own node in a fresh scene on the manual clock, as start-up does. */
export function startFacade(options: FacadeOptions): BrellUtils {
    PlatUtils.env = options.host;
    const scene = freshScene('sdk', options.clockStartMs);
    const node = new Node('BrellUtils');
    const facade = node.addComponent(BrellUtils);
    facade.DebugLoacalConfig = options.debugLocalConfig ?? false;
    if (options.localConfig !== null) {
        facade.config = new CommonConfig();
        facade.config.otherconfig.localConfig = new JsonAsset('local', options.localConfig ?? {});
    }
    scene.addChild(node);
    return facade;
}

/** Records the order in which the SDK's events are emitted. */
export function recordSdkEvents(): string[] {
    const seen: string[] = [];
    for (const name of SDK_EVENTS) systemEvent.on(name, () => seen.push(name));
    return seen;
}
