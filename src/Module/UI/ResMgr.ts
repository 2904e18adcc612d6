/*
 * Loads form prefabs through a cache keyed by path and holds a reference on each cached one until
 * `destoryFormPrefab` gives it back. Both operations refresh an optional on-screen statistics
 * label, which stays off while `isShowLog` is false. The label's figures come from walking
 * `Asset.registry`, and its node is made on first use and again once the old one is no longer
 * valid.
 */
import { Asset } from '../../engine/assets/Asset';
import { Prefab } from '../../engine/assets/Prefab';
import { Texture2D } from '../../engine/assets/Texture2D';
import { Label } from '../../engine/components/Label';
import { Widget, WidgetAlignMode } from '../../engine/components/Widget';
import { director } from '../../engine/core/Director';
import { Node } from '../../engine/core/Node';
import { Color } from '../../engine/math/Color';
import { KestrelHelper } from '../../KestrelHelper';

const BYTES_PER_MEGABYTE = 1024 * 1024;
/** The most assets held at once so far, for the statistics label. */
let highestAssetCount = 0;

/**
 * Form prefabs by path, kept for the whole run with one reference each, so releasing assets never
 * drops a prefab a form may be made from again.
 */
export class ResMgr {
    private static instance: ResMgr | null = null;

    isShowLog = false;
    _prefabs = new Map<string, Prefab>();
    dev: Node | null = null;

    static get inst(): ResMgr {
        ResMgr.instance ??= new ResMgr();
        return ResMgr.instance;
    }

    /** The prefab, or null when it cannot be loaded (nothing is kept, so a later call tries again). */
    async loadFormPrefab(path: string): Promise<Prefab | null> {
        const cached = this._prefabs.get(path);
        if (cached) return cached;
        const prefab = await KestrelHelper.loadResSync(path, Prefab);
        if (!prefab) return null;
        this._prefabs.set(path, prefab);
        // Paired with the `decRef` in `destoryFormPrefab`; a cache hit returns earlier and adds no
        // further reference.
        prefab.addRef();
        this.showLogInfo();
        return prefab;
    }

    /**
     * Gives back the cache's own reference and forgets the path, so the next load goes to the
     * loader again. An unknown path releases nothing.
     */
    destoryFormPrefab(path: string): void {
        const prefab = this._prefabs.get(path);
        if (prefab) {
            prefab.decRef();
            this._prefabs.delete(path);
        }
        this.showLogInfo();
    }

    computeTextureCache(): string {
        let count = 0;
        let megabytes = 0;
        for (const asset of Asset.registry.values()) {
            if (!(asset instanceof Texture2D)) continue;
            // An estimate from size and file type: a 1024 x 1024 texture counts as 3 MB for `.jpg`
            // and 4 MB otherwise.
            const bytesPerPixel = asset._native === '.jpg' ? 3 : 4;
            megabytes += (asset.width * asset.height * bytesPerPixel) / BYTES_PER_MEGABYTE;
            count++;
        }
        return '缓存 [纹理总数:' + count + '][纹理缓存:' + megabytes.toFixed(2) + 'M]';
    }

    showLogInfo(): void {
        if (!this.isShowLog) return;
        // A peak that never falls: after 120 and then 90 assets the label still says 120, while
        // the texture figures beside it are computed afresh.
        highestAssetCount = Math.max(highestAssetCount, Asset.registry.size);
        const label = this.devLabel();
        if (label) label.string = '资源数量:' + highestAssetCount + '[' + this.computeTextureCache() + ']';
    }

    _checkIsBuiltinAssets(id: string): boolean {
        const asset = Asset.registry.get(id);
        return !!asset && asset.name.includes('builtin');
    }

    private devLabel(): Label | null {
        // A node destroyed along with its scene leaves a stale reference here, hence the `isValid`
        // test besides the null test.
        if (!this.dev || !this.dev.isValid) {
            const scene = director.getScene();
            if (!scene) return null;
            this.dev = ResMgr.createDevNode();
            scene.addChild(this.dev);
            // Aligned only after `addChild`, because the widget places the node relative to its
            // parent.
            this.dev.getComponent(Widget)!.updateAlignment();
        }
        return this.dev.getComponent(Label);
    }

    private static createDevNode(): Node {
        const node = new Node('Dev');
        // With the anchor on the left edge, longer text grows to the right and its start stays in
        // place.
        node.setAnchorPoint(0, 0.5);
        const label = node.addComponent(Label);
        label.fontSize = 20;
        label.enableBold = true;
        node.color = Color.RED;
        const widget = node.addComponent(Widget);
        widget.isAlignBottom = true;
        widget.isAlignLeft = true;
        widget.bottom = 0;
        widget.left = 0;
        widget.alignMode = WidgetAlignMode.ONCE;
        return node;
    }
}
