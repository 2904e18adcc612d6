import { registerComponent } from '../core/ComponentRegistry';
import { Color } from '../math/Color';
import { RenderComponent } from './RenderComponent';

/**
 * Command codes of the recorded path, each followed in `commands` by its arguments:
 * MOVE_TO x y, LINE_TO x y, BEZIER_TO c1x c1y c2x c2y x y, QUADRATIC_TO cx cy x y,
 * ARC cx cy r startAngle endAngle counterClockwise(0|1), ELLIPSE cx cy rx ry, CIRCLE cx cy r,
 * RECT x y w h, ROUND_RECT x y w h r, CLOSE, FILL r g b a, STROKE r g b a lineWidth.
 */
export const GraphicsCommand = {
    MOVE_TO: 1, LINE_TO: 2, BEZIER_TO: 3, QUADRATIC_TO: 4, ARC: 5, ELLIPSE: 6, CIRCLE: 7,
    RECT: 8, ROUND_RECT: 9, CLOSE: 10, FILL: 11, STROKE: 12,
} as const;

/** Number of arguments after each command code. */
export const GraphicsCommandArity: Readonly<Record<number, number>> = {
    1: 2, 2: 2, 3: 6, 4: 4, 5: 6, 6: 4, 7: 3, 8: 4, 9: 5, 10: 0, 11: 4, 12: 5,
};

export const LineCap = { BUTT: 0, ROUND: 1, SQUARE: 2 } as const;
export const LineJoin = { BEVEL: 0, ROUND: 1, MITER: 2 } as const;

/**
 * Vector drawing recorded as a flat list of numbers that a renderer replays. `fill` and `stroke`
 * record the colour and width current at the call; `clear` empties the list but keeps its room,
 * so a shape redrawn every frame allocates nothing.
 */
@registerComponent('Graphics')
export class Graphics extends RenderComponent {
    readonly commands: number[] = [];
    lineWidth = 1;
    lineCap: number = LineCap.BUTT;
    lineJoin: number = LineJoin.MITER;
    miterLimit = 10;
    fillColor = new Color(255, 255, 255, 255);
    strokeColor = new Color(0, 0, 0, 255);
    private _length = 0;

    /** Count of numbers in use at the front of `commands`. */
    get commandLength(): number { return this._length; }

    moveTo(x: number, y: number): void { this.push2(GraphicsCommand.MOVE_TO, x, y); }
    lineTo(x: number, y: number): void { this.push2(GraphicsCommand.LINE_TO, x, y); }

    bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
        this.write(GraphicsCommand.BEZIER_TO);
        this.write(c1x); this.write(c1y); this.write(c2x); this.write(c2y); this.write(x); this.write(y);
        this.markRenderDirty();
    }

    quadraticCurveTo(cx: number, cy: number, x: number, y: number): void { this.push4(GraphicsCommand.QUADRATIC_TO, cx, cy, x, y); }

    arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterClockwise = false): void {
        this.write(GraphicsCommand.ARC);
        this.write(cx); this.write(cy); this.write(r); this.write(startAngle); this.write(endAngle); this.write(counterClockwise ? 1 : 0);
        this.markRenderDirty();
    }

    ellipse(cx: number, cy: number, rx: number, ry: number): void { this.push4(GraphicsCommand.ELLIPSE, cx, cy, rx, ry); }

    circle(cx: number, cy: number, r: number): void {
        this.write(GraphicsCommand.CIRCLE);
        this.write(cx); this.write(cy); this.write(r);
        this.markRenderDirty();
    }

    rect(x: number, y: number, width: number, height: number): void { this.push4(GraphicsCommand.RECT, x, y, width, height); }

    roundRect(x: number, y: number, width: number, height: number, radius: number): void {
        this.write(GraphicsCommand.ROUND_RECT);
        this.write(x); this.write(y); this.write(width); this.write(height); this.write(radius);
        this.markRenderDirty();
    }

    /** A filled rectangle in the current fill colour. */
    fillRect(x: number, y: number, width: number, height: number): void {
        this.rect(x, y, width, height);
        this.fill();
    }

    close(): void {
        this.write(GraphicsCommand.CLOSE);
        this.markRenderDirty();
    }

    fill(): void {
        const { r, g, b, a } = this.fillColor;
        this.push4(GraphicsCommand.FILL, r, g, b, a);
    }

    stroke(): void {
        const { r, g, b, a } = this.strokeColor;
        this.write(GraphicsCommand.STROKE);
        this.write(r); this.write(g); this.write(b); this.write(a); this.write(this.lineWidth);
        this.markRenderDirty();
    }

    clear(): void {
        this._length = 0;
        this.markRenderDirty();
    }

    private push2(code: number, a: number, b: number): void {
        this.write(code); this.write(a); this.write(b);
        this.markRenderDirty();
    }

    private push4(code: number, a: number, b: number, c: number, d: number): void {
        this.write(code); this.write(a); this.write(b); this.write(c); this.write(d);
        this.markRenderDirty();
    }

    private write(value: number): void {
        if (this._length < this.commands.length) this.commands[this._length] = value;
        else this.commands.push(value);
        this._length++;
    }
}
