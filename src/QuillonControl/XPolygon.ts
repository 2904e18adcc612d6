import { registerComponent, Vec2 } from '../engine';
import { XMeshRenderer } from './XMeshRenderer';
import { XPolygonAssembler } from './XPolygonAssembler';
import { XPolygonMapping, type XPolygonMappingValue } from './XPolygonMapping';

/**
 * A textured polygon in the node's own space. `texOff` shifts the texture (in texture widths);
 * `texAnimateSpeed` moves that offset along x every second. A change of the points, the mapping or
 * the offset rebuilds the mesh before the next frame.
 */
@registerComponent('XPolygon')
export class XPolygon extends XMeshRenderer {
    texAnimateSpeed = 0;
    needUpdate = true;
    /** Moves on with every change of the points, so the triangles are worked out only then. */
    pointsVersion = 0;
    private _points: Vec2[] = [new Vec2(-50, -50), new Vec2(50, -50), new Vec2(50, 50), new Vec2(-50, 50)];
    private _mapping: XPolygonMappingValue = XPolygonMapping.Stretch;
    private readonly _texOff = new Vec2();
    private readonly assembler = new XPolygonAssembler(this);

    constructor() {
        super();
        this.mesh = this.assembler;
    }

    get points(): readonly Vec2[] { return this._points; }
    set points(value: readonly { x: number; y: number }[]) {
        this._points = value.map((point) => new Vec2(point.x, point.y));
        this.pointsVersion++;
        this.needUpdate = true;
    }

    get mapping(): XPolygonMappingValue { return this._mapping; }
    set mapping(value: XPolygonMappingValue) {
        this._mapping = value;
        this.needUpdate = true;
    }

    get texOff(): Vec2 { return this._texOff.clone(); }
    /** The offset without a copy; read only. */
    get texOffRef(): Readonly<Vec2> { return this._texOff; }
    set texOff(value: Readonly<{ x: number; y: number }>) {
        this._texOff.set(value.x, value.y);
        this.needUpdate = true;
    }

    setTextureOff(x: number, y: number): void {
        this.texOff = { x, y };
    }

    stopTexAnimation(): void {
        this.texAnimateSpeed = 0;
    }

    update(dt: number): void {
        if (this.texAnimateSpeed !== 0) {
            this._texOff.x += this.texAnimateSpeed * dt;
            this.needUpdate = true;
        }
        if (!this.needUpdate) return;
        this.needUpdate = false;
        this.assembler.updateRenderData();
    }
}
