import { vi } from 'vitest';
import type { HostRuntime } from './hostRuntimes';

const LAUNCH_TIME_MS = Date.UTC(2026, 11, 31, 9, 0, 0);

/** The modules of one fresh program, loaded inside a host runtime. */
async function loadProgram() {
    vi.resetModules();
    const [bootGame, engine, HostLayer, VeskFacade, PlatUtils, VeskServerSettings, VESK_LocalStorage, VeskAes, GameData, Utils, Ad, quillon, localConfig, VeskUserPrivacyPanel, VeskNativeSettings, NativeCallBack, NativeIosCallBack] = await Promise.all([
        import('../bootGame'),
        import('../../../src/engine'),
        import('../../../src/engine/platform/HostLayer'),
        import('../../../src/common-plugin/Scripts/facade/VeskFacade'),
        import('../../../src/common-plugin/Scripts/facade/PlatUtils'),
        import('../../../src/common-plugin/Scripts/config/VeskServerSettings'),
        import('../../../src/common-plugin/Scripts/facade/VESK_LocalStorage'),
        import('../../../src/common-plugin/Scripts/Encrypt/VeskAes'),
        import('../../../src/GameData'),
        import('../../../src/Utils'),
        import('../../../src/Ad'),
        import('../../../src/Quillon/quillon'),
        import('../../../src/common-plugin/Common/Config/VeskLocalConfig.json'),
        import('../../../src/common-plugin/Scripts/panels/VeskUserPrivacyPanel'),
        import('../../../src/common-plugin/Scripts/config/VeskNativeSettings'),
        import('../../../src/common-plugin/Scripts/native/NativeCallBack'),
        import('../../../src/common-plugin/Scripts/native/NativeIosCallBack'),
    ]);
    return {
        bootGame,
        engine,
        HostLayer: HostLayer.HostLayer,
        /** The SDK's facade, once the loading scene made it. */
        get utils() {
            return VeskFacade.utils;
        },
        PlatUtils: PlatUtils.PlatUtils,
        VeskServerSettings: VeskServerSettings.VeskServerSettings,
        VESK_LocalStorage: VESK_LocalStorage.VESK_LocalStorage,
        VeskAes: VeskAes.VeskAes,
        GameData: GameData.GameData,
        Utils: Utils.Utils,
        Ad: Ad.Ad,
        quillon: quillon.quillon,
        /** The SDK's local configuration file as the loading scene reads it; a test may fill it first. */
        localConfig: localConfig.default as Record<string, Record<string, unknown>>,
        VeskUserPrivacyPanel: VeskUserPrivacyPanel.VeskUserPrivacyPanel,
        VeskFacade: VeskFacade.VeskFacade,
        VeskNativeSettings: VeskNativeSettings.VeskNativeSettings,
        NativeCallBack: NativeCallBack.NativeCallBack,
        NativeIosCallBack: NativeIosCallBack.NativeIosCallBack,
    };
}

export type Program = Awaited<ReturnType<typeof loadProgram>>;

/**
 * Starts the game as the host would: every module loaded afresh inside the runtime (so the engine
 * detects the host, the host layer and the platform adapter are chosen at load), then `setup` (server
 * addresses, fixtures), then the loading scene, with the save in the host's own store.
 */
export async function startProgram(runtime: HostRuntime, setup: (program: Program) => void = () => {}): Promise<Program> {
    const program = await runtime.withBrowserGlobals(loadProgram);
    // the host layer chose while the runner's globals were back for the import: choose again with the host's alone
    program.HostLayer.start();
    setup(program);
    // a phone's clock shows today, not the epoch (throttles measure from their last attempt at 0)
    await program.bootGame.bootOnHost({ clockStartMs: LAUNCH_TIME_MS });
    return program;
}
