/*
 * Draws plain and rich text into a canvas of its own per display and shows it through that
 * canvas's sprite. Both update functions run in the same order: work out the padding, call begin
 * to size and clear the canvas, set the context's state, draw outlines and then letters, and call
 * end to upload and place the result. Layout comes from the components, which supply the lines;
 * here they are positioned and painted. The link from a sprite back to its TextCanvas is kept in a
 * weak map shared by both drawers.
 */
import type { Container } from 'pixi.js';
import { HorizontalTextAlignment, Label, LabelOverflow, VerticalTextAlignment } from '../../../components/Label';
import { LabelOutline } from '../../../components/LabelOutline';
import type { RichText } from '../../../components/RichText';
import type { Node } from '../../../core/Node';
import type { Color } from '../../../math/Color';
import { view } from '../../../platform/View';
import { fontString } from '../../text/fontString';
import { TextCanvas } from '../../text/TextCanvas';
import type { ContentDrawer } from '../RenderSink';

/** Rich text is outlined in black unless its markup says otherwise; the game's texts ask for it. */
const RICH_TEXT_OUTLINE = { color: { r: 0, g: 0, b: 0, a: 255 }, width: 2 };
/**
 * Upper limit in canvas pixels per design pixel, which bounds the memory a large text can take.
 */
const MAX_RESOLUTION = 3;

/**
 * Drawers are handed just the sprite, so this finds the canvas behind it.
 */
const canvases = new WeakMap<Container, TextCanvas>();
/** The passes of a text: its outline, if any, under its letters. */
const OUTLINED_PASSES = [true, false] as const;
/**
 * False means a fill pass and true a stroke pass.
 */
const PLAIN_PASSES = [false] as const;

function textResolution(): number {
    const ratio = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
    // A view scale of 2 on a screen with ratio 2 would give 4 and is held to 3; 0.5 on ratio 1 is
    // raised to 1.
    return Math.max(1, Math.min(MAX_RESOLUTION, view.getScale() * ratio));
}

function cssColor(color: Readonly<{ r: number; g: number; b: number; a?: number }>): string {
    // Channels run to 255 but CSS alpha runs to 1; a colour without alpha counts as opaque.
    const alpha = color.a === undefined ? 1 : color.a / 255;
    return `rgba(${color.r},${color.g},${color.b},${alpha})`;
}

function createTextDisplay(): Container {
    const text = new TextCanvas();
    canvases.set(text.sprite, text);
    return text.sprite;
}

function destroyTextDisplay(display: Container): void {
    // Destroying the TextCanvas frees its sprite and texture together, so the display must not be
    // destroyed a second time.
    const text = canvases.get(display);
    if (text) text.destroy();
    else display.destroy();
}

/** Draws one line, letter by letter when letters are spaced apart. */
function drawLine(
    context: CanvasRenderingContext2D, text: string, x: number, y: number, spacing: number, stroke: boolean,
): void {
    // Unspaced text goes out as one string, which lets the browser apply kerning and ligatures.
    if (spacing === 0) {
        if (stroke) context.strokeText(text, x, y);
        else context.fillText(text, x, y);
        return;
    }
    let cursor = x;
    for (const letter of text) {
        if (stroke) context.strokeText(letter, cursor, y);
        else context.fillText(letter, cursor, y);
        // The advance is measured in the context's current font, so the caller must set the font
        // before drawing.
        cursor += context.measureText(letter).width + spacing;
    }
}

/**
 * `Label`: its laid-out lines in its font, aligned in the node's rectangle, with the outline of a
 * `LabelOutline` beside it. The text is drawn white and takes the node's colour as a tint.
 */
export const LabelDrawer: ContentDrawer<Container, Label> = {
    create: createTextDisplay,

    update(display: Container, label: Label, node: Node): void {
        const text = canvases.get(display)!;
        const outline = node.getComponent(LabelOutline);
        const outlineWidth = outline && outline.enabled ? outline.width : 0;
        const fontSize = label.actualFontSize;
        // Line height shrinks along with the fitted font: size 20 out of 40 with a line height of
        // 50 gives 25. The fallback to 1 avoids dividing by zero.
        const lineHeight = label.lineHeight * (fontSize / (label.fontSize || 1));
        const lines = label.lines;
        const w = node.width;
        const h = node.height;
        // Room for what sticks out of the box: an outline of 3 gives 5, and italics at size 20 add
        // 4 for the slant.
        const pad = Math.ceil(outlineWidth + 2 + (label.enableItalic ? fontSize * 0.2 : 0));
        const resolution = textResolution();
        // Resizing a canvas resets its context, so font, baseline and join have to be set after
        // this call.
        const context = text.begin(w, h, pad, resolution);
        const blockHeight = lines.length * lineHeight;
        const top = label.verticalAlign === VerticalTextAlignment.TOP ? 0
            : label.verticalAlign === VerticalTextAlignment.BOTTOM ? h - blockHeight : (h - blockHeight) / 2;
        if (label.overflow === LabelOverflow.CLAMP) {
            context.beginPath();
            context.rect(0, 0, w, h);
            context.clip();
        }
        context.font = fontString(fontSize, label.enableBold, label.enableItalic, label.fontFamily);
        context.textBaseline = 'middle';
        context.textAlign = 'left';
        context.lineJoin = 'round';
        const spacing = label.spacingX;
        for (const pass of outlineWidth > 0 ? OUTLINED_PASSES : PLAIN_PASSES) {
            if (pass) {
                // A stroke is centred on the letter's edge, so twice the width leaves outlineWidth
                // outside; the fill pass covers the inner half.
                context.lineWidth = outlineWidth * 2;
                context.strokeStyle = cssColor(outline!.color);
            } else {
                context.fillStyle = '#ffffff';
            }
            for (let index = 0; index < lines.length; index++) {
                const line = lines[index];
                const width = label.measureLine(line);
                const x = label.horizontalAlign === HorizontalTextAlignment.LEFT ? 0
                    : label.horizontalAlign === HorizontalTextAlignment.RIGHT ? w - width : (w - width) / 2;
                // With a middle baseline, y is the centre of the line: index 1 at line height 30
                // draws at top + 45.
                drawLine(context, line, x, top + index * lineHeight + lineHeight / 2, spacing, pass);
            }
        }
        // Hands over the box's top-left corner in node space, with the same pad and resolution as
        // begin so that the sprite lines up.
        text.end(-node.anchorX * w, (1 - node.anchorY) * h, pad, resolution);
    },

    destroy: destroyTextDisplay,
};

/**
 * `RichText`: the segments of its laid-out lines, each in its own colour, size and weight, all
 * outlined (in black unless the markup gives an outline).
 */
export const RichTextDrawer: ContentDrawer<Container, RichText> = {
    create: createTextDisplay,

    update(display: Container, rich: RichText, node: Node): void {
        const text = canvases.get(display)!;
        const lineHeight = rich.lineHeight;
        const lines = rich.lines;
        let widestOutline = RICH_TEXT_OUTLINE.width;
        // One canvas serves all segments, so the padding must fit the widest outline among them.
        for (const line of lines) for (const segment of line.segments) {
            widestOutline = Math.max(widestOutline, segment.style.outline?.width ?? 0);
        }
        const w = node.width;
        const h = node.height;
        const pad = Math.ceil(widestOutline + 2 + rich.fontSize * 0.2);
        const resolution = textResolution();
        const context = text.begin(w, h, pad, resolution);
        context.textBaseline = 'middle';
        context.textAlign = 'left';
        context.lineJoin = 'round';
        // Every outline first, so no outline covers the letters of the segment before it.
        for (const stroke of OUTLINED_PASSES) {
            for (let index = 0; index < lines.length; index++) {
                const line = lines[index];
                const y = index * lineHeight + lineHeight / 2;
                for (const segment of line.segments) {
                    const style = segment.style;
                    // Segments differ in size and weight, so the font is set again for each, in
                    // both passes.
                    context.font = fontString(segment.fontSize, style.bold, style.italic, rich.fontFamily);
                    if (stroke) {
                        const outline = style.outline ?? RICH_TEXT_OUTLINE;
                        // An outline of width 0 in the markup switches the default off. The skip
                        // is needed because a canvas ignores a lineWidth of 0 and would stroke
                        // with the previous one.
                        if (outline.width <= 0) continue;
                        context.lineWidth = outline.width * 2;
                        context.strokeStyle = cssColor(outline.color as Readonly<Color>);
                        context.strokeText(segment.text, segment.x, y);
                    } else {
                        context.fillStyle = style.color ? cssColor(style.color) : '#ffffff';
                        context.fillText(segment.text, segment.x, y);
                    }
                }
            }
        }
        text.end(-node.anchorX * w, (1 - node.anchorY) * h, pad, resolution);
    },

    destroy: destroyTextDisplay,
};
