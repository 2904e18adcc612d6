/*
 * Checks that ArtIcons.install() reads its JSON file from the 'Resource' bundle and hands the
 * icons to ArtCatalog, or answers false, warns once and leaves the icon null when the file is
 * unusable. Each test registers an in-memory bundle before installing, and afterEach resets the
 * asset manager and the generated art because both outlive a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArtIcons } from '../src/ArtIcons';
import { assetManager, MemoryBundleSource, printers } from '../src/engine';
import { ArtCatalog } from '../src/engine/browser/art/ArtCatalog';
import { GeneratedArt } from '../src/engine/browser/art/GeneratedArt';

afterEach(() => {
    vi.restoreAllMocks();
    assetManager.reset();
    GeneratedArt.reset();
});

function bundleWith(json: unknown | undefined): void {
    const source = new MemoryBundleSource();
    // With undefined the bundle still exists but lacks the file, so that row tests an absent file
    // and not an absent bundle.
    if (json !== undefined) source.addJson(ArtIcons.FILE, json);
    assetManager.addBundleSource('Resource', source);
}

describe('the icon file of the bundle', () => {
    it('gives the generated art its pictures', async () => {
        bundleWith({ 柳叶刀: { path: 'M0 0h512v512z', tier: 1 } });
        expect(await ArtIcons.install()).toBe(true);
        expect(ArtCatalog.describe('Image/武器/柳叶刀').icon).toEqual({ path: 'M0 0h512v512z', tier: 1 });
    });

    it.each([
        ['is missing', undefined],
        ['is a list', [{ path: 'M0 0' }]],
        ['has a row without a path', { 柳叶刀: { tier: 1 } }],
    ])('leaves every glyph in place with a console line when it %s', async (_what, json) => {
        const warn = vi.spyOn(printers, 'warn').mockImplementation(() => undefined);
        bundleWith(json);
        expect(await ArtIcons.install()).toBe(false);
        expect(ArtCatalog.describe('Image/武器/柳叶刀').icon).toBeNull();
        expect(warn).toHaveBeenCalledOnce();
        expect(String(warn.mock.calls[0]![0])).toMatch(/^图标加载失败/);
    });
});
