/*
 * Connects the adapter base to the JKW runtime and adds vibration through it. Loading the module
 * fetches the runtime and two global SDK objects once, and adapters built later share them unless
 * a runtime is passed in. Without a runtime the vibration calls do nothing.
 */
import { takeHostObject, type HostApi } from './HostApi';
import { QuillonAdapters } from './QuillonAdapters';
import { installCapabilities } from './QuillonCapabilities';
import { detectEnginePlatform } from './QuillonEnginePlatform';
import { EnginePlatform, type EnginePlatformName } from './QuillonHostChoice';
import { quillon_base } from './quillon_base';

/** The runtime object, which only the JKW platform hands out. */
function loadJkwRuntime(): HostApi | null {
    if (detectEnginePlatform() !== EnginePlatform.JKW_GAME) return null;
    const loadRuntime = (globalThis as { loadRuntime?: () => HostApi | null }).loadRuntime;
    // A loader that returns undefined is turned into null, so null is the one value that means no
    // runtime.
    return typeof loadRuntime === 'function' ? loadRuntime() ?? null : null;
}

const moduleRuntime = loadJkwRuntime();
const moduleGameSdk = takeHostObject('GameSDK');
const moduleGameAdSdk = takeHostObject('GameAdSdk');

/** The runtime's system information, asked for once when the module loads; it arrives later. */
export let jkwSystemInfo: Record<string, unknown> | null = null;
// Importers see null until the callback runs, so read this export at the time of use and don't
// copy it at start-up.
moduleRuntime?.getSystemInfo?.({ success: (res: Record<string, unknown>) => { jkwSystemInfo = res; } });

/** The JKW runtime. */
export class quillon_jkw extends quillon_base {
    readonly runtime: HostApi | null;
    readonly GameSDK: HostApi | null;
    readonly GameAdSdk: HostApi | null;

    constructor(enginePlatform?: EnginePlatformName, runtime: HostApi | null = moduleRuntime) {
        super(enginePlatform);
        this.runtime = runtime;
        this.GameSDK = moduleGameSdk;
        this.GameAdSdk = moduleGameAdSdk;
    }

    vibrateShort(): void {
        this.runtime?.vibrateShort?.({});
    }

    vibrateLong(): void {
        this.runtime?.vibrateLong?.({});
    }
}

installCapabilities(quillon_jkw.prototype, 'quillon_jkw', { host: (adapter) => (adapter as quillon_jkw).runtime });
QuillonAdapters.quillon_jkw = quillon_jkw;

export default quillon_jkw;
