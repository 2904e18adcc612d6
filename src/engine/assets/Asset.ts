import { EventTarget } from '../events/EventTarget';

/**
 * Base of loaded resources. Reference counts decide release: `decRef` to 0 releases the asset
 * (unless told not to) and drops it from the registry of loaded assets.
 */
export class Asset extends EventTarget {
    /** Every loaded asset by its key (bundle name, path and type). */
    static readonly registry = new Map<string, Asset>();
    /** The class's name as assets report it; builds may rename the class itself. */
    static readonly typeName: string = 'Asset';

    /** Path inside its bundle, without extension ("Prefab/页/页_商店"). */
    path = '';
    /** Name of the bundle it came from. */
    bundleName = '';
    private _refCount = 0;
    private _released = false;

    constructor(public name = '') {
        super();
    }

    get refCount(): number {
        return this._refCount;
    }

    get isValid(): boolean {
        return !this._released;
    }

    get typeName(): string {
        return (this.constructor as typeof Asset).typeName;
    }

    /** One path can hold assets of several types (an image is a texture and a sprite frame). */
    get key(): string {
        return `${this.bundleName}:${this.path}:${this.typeName}`;
    }

    /** Enters the asset into the registry of loaded assets. */
    static register(asset: Asset): void {
        Asset.registry.set(asset.key, asset);
    }

    addRef(): this {
        this._refCount++;
        return this;
    }

    decRef(autoRelease = true): this {
        if (this._refCount > 0) this._refCount--;
        if (autoRelease && this._refCount === 0) this.release();
        return this;
    }

    /** Frees the asset; later loads make a new one. */
    release(): void {
        if (this._released) return;
        this._released = true;
        if (Asset.registry.get(this.key) === this) Asset.registry.delete(this.key);
        this.onRelease();
    }

    protected onRelease(): void {}
}
