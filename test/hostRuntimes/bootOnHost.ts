import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { SAVE_KEY } from '../support/bootGame';
import { HostRuntimes, HostStore, type HostFamily, type HostRuntime, type HostRuntimeOptions } from '../support/hostRuntimes';
import { startProgram, type Program } from '../support/hostRuntimes/startProgram';
import { startPublisherReferenceServer, type RunningPublisherServer } from '../support/PublisherReferenceServer';
import { startRecordingServer, type RunningRecordingServer } from '../common-plugin/support/recordingServer';

export const ATTRIBUTION_KEY = 'c3'.repeat(32);
export const CONSENT_KEY = 'VESK_GAME_YSXY';

/** A returning player: past the tutorial, with coins, on the host's store. */
export function returningPlayer(coin = 321): HostStore {
    const store = new HostStore();
    store.set(SAVE_KEY, JSON.stringify({ version: 9999, isFirst: false, coin, zones_unlocked: [0], traits_unlocked: [0] }));
    return store;
}

export interface HostBootContext {
    readonly publisher: RunningPublisherServer;
    readonly attribution: RunningRecordingServer;
    runtime: HostRuntime | null;
    /** Installs the host's runtime and starts the game in it, its servers and fixtures set. */
    launch(family: HostFamily, options?: HostRuntimeOptions, fixture?: (program: Program) => void): Promise<Program>;
    /** The same phone again: the runtime restarted over its store, the game started anew. */
    relaunch(fixture?: (program: Program) => void): Promise<Program>;
}

/** Loopback publisher and attribution servers for a file of boot tests, and the runtime put away after each. */
export function useHostBoot(): HostBootContext {
    const context = { runtime: null } as { publisher: RunningPublisherServer; attribution: RunningRecordingServer; runtime: HostRuntime | null };
    beforeAll(async () => {
        context.publisher = await startPublisherReferenceServer();
        context.attribution = await startRecordingServer();
    });
    afterAll(async () => {
        await context.publisher.close();
        await context.attribution.close();
    });
    afterEach(() => {
        context.runtime?.restore();
        context.runtime = null;
        context.publisher.requests.length = 0;
        context.attribution.requests.length = 0;
    });
    const settings = (fixture?: (program: Program) => void) => (program: Program): void => {
        program.VeskServerSettings.configServer = context.publisher.origin;
        program.VeskServerSettings.reportServer = context.publisher.origin;
        program.VeskServerSettings.attributionServer = context.attribution.origin;
        program.VeskAes.keyHex = ATTRIBUTION_KEY;
        fixture?.(program);
    };
    return Object.assign(context, {
        async launch(family: HostFamily, options: HostRuntimeOptions = {}, fixture?: (program: Program) => void) {
            context.runtime = HostRuntimes[family](options);
            return startProgram(context.runtime, settings(fixture));
        },
        async relaunch(fixture?: (program: Program) => void) {
            context.runtime!.restart();
            return startProgram(context.runtime!, settings(fixture));
        },
    });
}

/** Runs frames until the home screen shows. */
export async function toHomeScreen(program: Program): Promise<void> {
    await program.bootGame.framesUntil(() => program.bootGame.showingScreen() === 'LayerCover');
}

/** Gives the privacy consent as the privacy panel's OK does (through the panel when it shows). */
export function consent(program: Program): void {
    const panel = program.engine.director.getScene()?.getComponentInChildren(program.VeskUserPrivacyPanel) ?? null;
    if (panel) {
        panel.onOKClickListener();
        return;
    }
    program.VESK_LocalStorage.setItem(CONSENT_KEY, 'isOK');
    program.utils.emitPrivacyCloseEvent();
}

export function expectHome(program: Program): void {
    expect(program.bootGame.showingScreen()).toBe('LayerCover');
}
