/*
 * Records shapes, fills and strokes on a Graphics component and compares its flat command list
 * with the expected drawing steps. The list mixes command codes and arguments, so replay splits it
 * into named rows by looking up how many arguments each code takes.
 */
import { describe, expect, it } from 'vitest';
import { Color, Graphics, GraphicsCommand, GraphicsCommandArity, Node } from '../../../src/engine';

/** Decodes the command list the way a renderer replays it. */
function replay(graphics: Graphics): (string | number)[][] {
    const names = Object.fromEntries(Object.entries(GraphicsCommand).map(([name, code]) => [code, name]));
    const out: (string | number)[][] = [];
    // The step is inside the body because entries differ in length: CIRCLE has three arguments, so
    // the next code is four slots on.
    for (let i = 0; i < graphics.commandLength;) {
        const code = graphics.commands[i];
        const arity = GraphicsCommandArity[code];
        out.push([names[code], ...graphics.commands.slice(i + 1, i + 1 + arity)]);
        i += 1 + arity;
    }
    return out;
}

describe('graphics', () => {
    it('should record the path with the colours and width current at fill and stroke', () => {
        const graphics = new Node('g').addComponent(Graphics);
        graphics.fillColor = new Color(255, 0, 0, 128);
        graphics.roundRect(0, 0, 10, 20, 3);
        graphics.fill();
        graphics.lineWidth = 4;
        graphics.moveTo(1, 2);
        graphics.lineTo(3, 4);
        graphics.close();
        graphics.stroke();
        // STROKE carries 0, 0, 0, 255 because no stroke colour was set here, followed by the width
        // 4.
        expect(replay(graphics)).toEqual([
            ['ROUND_RECT', 0, 0, 10, 20, 3], ['FILL', 255, 0, 0, 128],
            ['MOVE_TO', 1, 2], ['LINE_TO', 3, 4], ['CLOSE'], ['STROKE', 0, 0, 0, 255, 4],
        ]);
    });

    it('should start over after clear, reusing its list', () => {
        const graphics = new Node('g').addComponent(Graphics);
        graphics.circle(0, 0, 5);
        graphics.fill();
        const list = graphics.commands;
        graphics.clear();
        graphics.circle(1, 1, 2);
        expect(replay(graphics)).toEqual([['CIRCLE', 1, 1, 2]]);
        expect(graphics.commands).toBe(list);
    });
});
