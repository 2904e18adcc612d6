/*
 * Replays the flat command buffer of a `Graphics` component into one PixiJS graphics object.
 * `RenderMirror` creates the display once per drawing component, then calls `update` when the
 * component's version or the node's size or anchor moves. Each update rebuilds the drawing from
 * the whole buffer, so nothing carries over between calls.
 */
import { Graphics as PixiGraphics, type Container } from 'pixi.js';
import { Graphics, GraphicsCommand, GraphicsCommandArity, LineCap, LineJoin } from '../../../components/Graphics';
import type { ContentDrawer } from '../RenderSink';

const CAPS = { [LineCap.BUTT]: 'butt', [LineCap.ROUND]: 'round', [LineCap.SQUARE]: 'square' } as const;
const JOINS = { [LineJoin.BEVEL]: 'bevel', [LineJoin.ROUND]: 'round', [LineJoin.MITER]: 'miter' } as const;

/**
 * Channels must be whole numbers from 0 to 255, or their bits spill into a neighbour: 255, 128, 0
 * gives 0xff8000.
 */
function rgb(r: number, g: number, b: number): number {
    return (r << 16) | (g << 8) | b;
}

/**
 * `Graphics`: its recorded path replayed into a PixiJS graphics object. The commands are in the
 * node's own space, y up, as the container is; angles run counter-clockwise there.
 */
export const GraphicsDrawer: ContentDrawer<Container, Graphics> = {
    // The display stays empty until the first `update`, which the mirror runs in the same visit.
    create(): Container {
        return new PixiGraphics();
    },

    update(display: Container, graphics: Graphics): void {
        const target = display as PixiGraphics;
        // Without this, each redraw would pile the whole path on top of the previous one.
        target.clear();
        const commands = graphics.commands;
        const length = graphics.commandLength;
        let i = 0;
        while (i < length) {
            const code = commands[i];
            const a = i + 1;
            switch (code) {
                case GraphicsCommand.MOVE_TO: target.moveTo(commands[a], commands[a + 1]); break;
                case GraphicsCommand.LINE_TO: target.lineTo(commands[a], commands[a + 1]); break;
                case GraphicsCommand.BEZIER_TO:
                    target.bezierCurveTo(commands[a], commands[a + 1], commands[a + 2], commands[a + 3], commands[a + 4], commands[a + 5]);
                    break;
                case GraphicsCommand.QUADRATIC_TO: target.quadraticCurveTo(commands[a], commands[a + 1], commands[a + 2], commands[a + 3]); break;
                // PixiJS's last argument asks for falling angles, so the recorded flag is
                // inverted: 1 passes false.
                case GraphicsCommand.ARC:
                    // Counter-clockwise in a y-up space is the direction of growing angles.
                    target.arc(commands[a], commands[a + 1], commands[a + 2], commands[a + 3], commands[a + 4], commands[a + 5] !== 1);
                    break;
                case GraphicsCommand.ELLIPSE: target.ellipse(commands[a], commands[a + 1], commands[a + 2], commands[a + 3]); break;
                case GraphicsCommand.CIRCLE: target.circle(commands[a], commands[a + 1], commands[a + 2]); break;
                case GraphicsCommand.RECT: target.rect(commands[a], commands[a + 1], commands[a + 2], commands[a + 3]); break;
                case GraphicsCommand.ROUND_RECT: target.roundRect(commands[a], commands[a + 1], commands[a + 2], commands[a + 3], commands[a + 4]); break;
                case GraphicsCommand.CLOSE: target.closePath(); break;
                case GraphicsCommand.FILL:
                    target.fill({ color: rgb(commands[a], commands[a + 1], commands[a + 2]), alpha: commands[a + 3] / 255 });
                    break;
                case GraphicsCommand.STROKE:
                    // Colour and width come from the command, but cap, join and miter limit are
                    // read from the component now, so every stroke in a replay shares their
                    // current values.
                    target.stroke({
                        color: rgb(commands[a], commands[a + 1], commands[a + 2]),
                        alpha: commands[a + 3] / 255,
                        width: commands[a + 4],
                        cap: CAPS[graphics.lineCap as keyof typeof CAPS] ?? 'butt',
                        join: JOINS[graphics.lineJoin as keyof typeof JOINS] ?? 'miter',
                        miterLimit: graphics.miterLimit,
                    });
                    break;
                default:
                    // A code this drawer does not know: stop rather than read its arguments as commands.
                    return;
            }
            // Steps over the code and its arguments. The arity must match what the case reads: a
            // circle at 10 takes three, so the next code is at 14.
            i += 1 + (GraphicsCommandArity[code] ?? 0);
        }
    },

    // PixiJS takes a destroyed display out of its parent itself.
    destroy(display: Container): void {
        display.destroy();
    },
};
