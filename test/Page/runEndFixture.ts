/*
 * Provides doubles and helpers for tests about the end of a run: a recording publisher facade, a
 * sharing host, a page opener and a reader for the save. usePublisherDouble registers hooks that
 * swap the facade before each test and put the earlier one back afterwards, while callsNamed reads
 * what was recorded. The spies set here are not restored here; they rely on the restoring of mocks
 * in the hooks of watchPages, so use both together.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import { utils, VeskFacade } from '../../src/common-plugin/Scripts/facade/VeskFacade';
import type { BrellUtils } from '../../src/common-plugin/Scripts/facade/BrellUtils';
import Archive from '../../src/Archive';
import { AnalyzerManager } from '../../src/Module/AnalyzerManager';
import { FormMgr } from '../../src/Module/UI/FormMgr';
import type { IFormConfig } from '../../src/Module/UI/IFormConfig';
import quillon from '../../src/Quillon/quillon';
import { SceneApp } from '../../src/SceneApp';
import type { UIBase } from '../../src/Module/UI/UIBase';
import { SAVE_KEY } from '../support/bootGame';
import { formOf, untilShowing } from './pageFixture';

/** What the publisher facade was asked: ads by location, level reports by zone id, event analytics. */
export interface PublisherWatch {
    /**
     * One entry for each call, the method name first and its arguments after it.
     */
    calls: unknown[][];
    serverConfig: Record<string, string>;
    levelEvents: [string, Record<string, unknown> | undefined][];
}

/** A recording facade in place of the publisher's, and the event analytics recorded, for each test. */
export function usePublisherDouble(): PublisherWatch {
    // This object stays the same, but its fields get new values before each test; read them
    // through it instead of keeping a reference to one.
    const watch: PublisherWatch = { calls: [], serverConfig: {}, levelEvents: [] };
    let previous: BrellUtils | null = null;
    beforeEach(() => {
        previous = utils;
        watch.calls = [];
        watch.serverConfig = {};
        watch.levelEvents = [];
        // Builds a method that notes its name and arguments and answers true, as if the request
        // had succeeded.
        const record = (name: string) => (...args: unknown[]): boolean => {
            watch.calls.push([name, ...args]);
            return true;
        };
        const adManager = { ShowBanner: record('ShowBanner'), HideBanner: record('HideBanner'), ShowInterstitial: record('ShowInterstitial') };
        const double = {
            adManager,
            // A getter, so a config that a test assigns after this setup is still seen; a plain
            // property would keep the object from the start.
            get ServerConfig() { return watch.serverConfig; },
            GameWin: record('GameWin'),
            GameFail: record('GameFail'),
        };
        VeskFacade.set(double as unknown as BrellUtils);
        vi.spyOn(AnalyzerManager, 'thinkingAnalyticsSendEvent').mockImplementation((name, properties) => {
            watch.levelEvents.push([name, properties]);
        });
    });
    afterEach(() => {
        VeskFacade.set(previous as BrellUtils);
    });
    return watch;
}

/** Calls of the facade by name. */
export function callsNamed(watch: PublisherWatch, name: string): unknown[][] {
    // Filters by name and strips it: from ['ShowBanner', 'a'] and ['GameWin', 3], asking for
    // 'GameWin' gives [[3]].
    return watch.calls.filter(([called]) => called === name).map(([, ...args]) => args);
}

/** A host that shares (an invitation share that succeeds, or fails) and records no screen. */
export function shareHost(succeeds: boolean): { shares: number } {
    const seen = { shares: 0 };
    vi.spyOn(quillon, 'supportShare').mockReturnValue(true);
    vi.spyOn(quillon, 'supportRecord').mockReturnValue(false);
    vi.spyOn(SceneApp.instance!, 'share').mockImplementation((success, fail) => {
        seen.shares++;
        // The callback runs at once, inside the share call, so a test sees the outcome without
        // waiting.
        if (succeeds) success?.();
        else fail?.();
    });
    // The returned object is the one the spy counts on, so its number keeps rising with later
    // shares.
    return seen;
}

export async function openPage<T extends UIBase>(config: IFormConfig, params?: unknown): Promise<T> {
    // Opening is not awaited; the wait below drives the frames until the window is active and its
    // lists are built.
    void FormMgr.open(config, params);
    await untilShowing(config.prefabUrl);
    return formOf<T>(config.prefabUrl);
}

/** The save document as host storage holds it. */
export function savedDocument(): Record<string, unknown> {
    const text = Archive.getInstance().storage?.getItem(SAVE_KEY);
    // Without a stored save the result is an empty object, so reading a field gives undefined
    // instead of throwing.
    return text ? JSON.parse(text) as Record<string, unknown> : {};
}
