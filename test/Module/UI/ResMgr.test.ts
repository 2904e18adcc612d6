/*
 * Exercises the prefab cache of ResMgr along with its texture statistics. Loading goes through a
 * shared instance that outlives each test, so every test registers its own path and checks the
 * reference count, the cache entry or the text produced.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetManager, director, Label, Node, PrefabRegistry, Texture2D } from '../../../src/engine';
import { ResMgr } from '../../../src/Module/UI/ResMgr';
import { formScene } from './formFixture';

let lines: ReturnType<typeof formScene>['lines'];
let resource: ReturnType<typeof formScene>['resource'];
let serial = 0;

/** A fresh prefab path per test: the cache lives for the whole program. */
function freshPath(): string {
    return `Prefab/测试/缓存_${++serial}`;
}

beforeEach(() => {
    ({ lines, resource } = formScene());
    // The instance is shared and the last test switches this on, so it is set back before each
    // test.
    ResMgr.inst.isShowLog = false;
});
afterEach(() => lines.restore());

describe('the form resource cache', () => {
    it('hands the cached prefab to a second load at once, holding one reference', async () => {
        const path = freshPath();
        PrefabRegistry.register(path, () => new Node('root'));
        const first = await ResMgr.inst.loadFormPrefab(path);
        const second = await ResMgr.inst.loadFormPrefab(path);
        expect(second).toBe(first);
        // Two loads still leave the count at 1: the cache holds the reference, not each caller, so
        // a single destoryFormPrefab is enough to free the prefab.
        expect(first!.refCount).toBe(1);
    });

    it('caches nothing for a path that cannot load, and loads it on a later try', async () => {
        const path = freshPath();
        expect(await ResMgr.inst.loadFormPrefab(path)).toBeNull();
        // A failed load must leave no entry, or the later try would find the stored failure
        // instead of loading the prefab now registered.
        expect(ResMgr.inst._prefabs.has(path)).toBe(false);
        PrefabRegistry.register(path, () => new Node('root'));
        const prefab = await ResMgr.inst.loadFormPrefab(path);
        expect(prefab?.refCount).toBe(1);
    });

    it('gives up its reference on destoryFormPrefab, and ignores a path it never loaded', async () => {
        const path = freshPath();
        PrefabRegistry.register(path, () => new Node('root'));
        const prefab = (await ResMgr.inst.loadFormPrefab(path))!;
        ResMgr.inst.destoryFormPrefab('Prefab/测试/从未加载');
        expect(prefab.refCount).toBe(1);
        ResMgr.inst.destoryFormPrefab(path);
        // Dropping the only reference takes the count from 1 to 0, which also makes the prefab
        // invalid; its entry goes too, so no later load gets a dead prefab.
        expect([prefab.refCount, prefab.isValid, ResMgr.inst._prefabs.has(path)]).toEqual([0, false, false]);
    });

    it('describes the loaded textures: 3 bytes a pixel for ".jpg", 4 otherwise', async () => {
        resource.addImage('Image/a', 1024, 1024, '.jpg').addImage('Image/b', 512, 512, '.png');
        const bundle = await assetManager.loadBundle('Resource');
        await bundle.load('Image/a', Texture2D);
        await bundle.load('Image/b', Texture2D);
        // Image/a takes 1024 × 1024 × 3 bytes = 3 MB and Image/b 512 × 512 × 4 = 1 MB, together
        // 4.00M.
        expect(ResMgr.inst.computeTextureCache()).toBe('缓存 [纹理总数:2][纹理缓存:4.00M]');
    });

    it('refreshes the statistics label on each completed load when switched on', async () => {
        ResMgr.inst.isShowLog = true;
        const path = freshPath();
        PrefabRegistry.register(path, () => new Node('root'));
        await ResMgr.inst.loadFormPrefab(path);
        const label = director.getScene()!.getChildByName('Dev')!.getComponent(Label)!;
        // The resource count is matched loosely as digits, while both texture figures must be zero
        // because this prefab is a bare node.
        expect(label.string).toMatch(/^资源数量:\d+\[缓存 \[纹理总数:0\]\[纹理缓存:0\.00M\]\]$/);
    });
});

