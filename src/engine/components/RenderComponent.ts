import { Component } from '../core/Component';

/** A material as the renderer sees it; the browser layer gives it shape. */
export type RenderMaterial = object;

/**
 * Base of components that draw something. Any visible change bumps `renderVersion` here and on the
 * node, so a renderer can skip what has not changed.
 */
export class RenderComponent extends Component {
    renderVersion = 0;
    private _materials: (RenderMaterial | null)[] = [];

    getMaterial(index: number): RenderMaterial | null {
        return this._materials[index] ?? null;
    }

    setMaterial(index: number, material: RenderMaterial | null): void {
        if (this._materials[index] === material) return;
        while (this._materials.length < index) this._materials.push(null);
        this._materials[index] = material;
        this.markRenderDirty();
    }

    getMaterials(): readonly (RenderMaterial | null)[] {
        return this._materials;
    }

    markRenderDirty(): void {
        this.renderVersion++;
        if (this.node) this.node.renderVersion++;
    }

    onEnable(): void {
        this.markRenderDirty();
    }

    onDisable(): void {
        this.markRenderDirty();
    }
}
