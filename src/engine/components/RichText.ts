/*
 * Turns a marked-up string into positioned, styled segments that can be read from `lines`. Setting
 * `string` parses it into runs and lays them out; the style setters go through `setLayoutField`
 * and lay out again from the runs already parsed. Each `relayout` breaks the runs into lines,
 * finds the final width, and then assigns x positions, in that order, because alignment needs the
 * width of the finished lines.
 */
import { registerComponent } from '../core/ComponentRegistry';
import { HorizontalTextAlignment } from './Label';
import { RenderComponent } from './RenderComponent';
import { TextMeasurer } from './TextMeasurer';
import { parseRichText, type RichTextRun, type RichTextStyle } from './utils/parseRichText';
import { splitTextUnits } from './utils/splitTextUnits';

/** A piece of one line in one style; `x` from the node's left edge, alignment applied. */
export interface RichTextSegment {
    text: string;
    style: RichTextStyle;
    /**
     * The run's own size when its markup gives one, otherwise the component's, settled at layout
     * time.
     */
    fontSize: number;
    x: number;
    width: number;
}

/**
 * `width` is the sum of the segment widths, including spaces at the end of the line.
 */
export interface RichTextLine {
    segments: RichTextSegment[];
    width: number;
}

/**
 * Text with inline markup (see `parseRichText`). It lays its runs out in lines, wrapping at
 * `maxWidth` when that is above 0, and takes the size of the laid-out text as the node's size.
 */
@registerComponent('RichText')
export class RichText extends RenderComponent {
    private _string = '';
    private _fontSize = 40;
    private _lineHeight = 40;
    private _maxWidth = 0;
    private _fontFamily = 'Arial';
    private _horizontalAlign: number = HorizontalTextAlignment.LEFT;
    private _runs: RichTextRun[] = [];
    private _lines: RichTextLine[] = [];

    get string(): string { return this._string; }
    set string(value: string | number) {
        // Null and undefined become empty text, and numbers are converted, so the comparison below
        // is between strings.
        const text = value === null || value === undefined ? '' : String(value);
        if (text === this._string) return;
        this._string = text;
        this._runs = parseRichText(text);
        this.relayout();
    }

    get fontSize(): number { return this._fontSize; }
    set fontSize(value: number) { this.setLayoutField('_fontSize', value); }
    get lineHeight(): number { return this._lineHeight; }
    set lineHeight(value: number) { this.setLayoutField('_lineHeight', value); }
    get maxWidth(): number { return this._maxWidth; }
    /**
     * A negative width becomes 0, which turns wrapping off.
     */
    set maxWidth(value: number) { this.setLayoutField('_maxWidth', Math.max(0, value)); }
    get fontFamily(): string { return this._fontFamily; }
    set fontFamily(value: string) { this.setLayoutField('_fontFamily', value); }
    get horizontalAlign(): number { return this._horizontalAlign; }
    set horizontalAlign(value: number) { this.setLayoutField('_horizontalAlign', value); }

    /** The parsed runs, in order. */
    get runs(): readonly RichTextRun[] { return this._runs; }
    /**
     * Each layout builds a new array, so read this again after a change instead of keeping it.
     */
    get lines(): readonly RichTextLine[] { return this._lines; }

    /** The text without its markup, line breaks as "\n". */
    get plainText(): string {
        let text = '';
        for (const run of this._runs) text += run.text;
        return text;
    }

    /**
     * Values set before there was a node were stored but not laid out; this catches up with them.
     */
    onLoad(): void {
        this.relayout();
    }

    relayout(): void {
        this.markRenderDirty();
        if (!this.node) return;
        this._lines = this.layoutLines();
        let widest = 0;
        for (const line of this._lines) widest = Math.max(widest, line.width);
        // With wrapping on, the node takes the full `maxWidth` even if every line is shorter,
        // which gives alignment a fixed width to work in.
        const width = this._maxWidth > 0 ? this._maxWidth : widest;
        this.alignLines(width);
        // Every line counts `lineHeight`, whatever sizes its runs use: three lines at 40 make 120.
        this.node.setContentSize(width, this._lines.length * this._lineHeight);
    }

    private layoutLines(): RichTextLine[] {
        // Starts with one open line, so a text without runs still has the height of one line. Runs
        // continue on the last line, which lets a style change in mid-line.
        const lines: RichTextLine[] = [{ segments: [], width: 0 }];
        const maxWidth = this._maxWidth;
        for (const run of this._runs) {
            const fontSize = run.style.size ?? this._fontSize;
            const measure = (text: string): number => TextMeasurer.measure(text, fontSize, run.style.bold, run.style.italic, this._fontFamily);
            const pieces = run.text.split('\n');
            pieces.forEach((piece, index) => {
                // Each "\n" opens a line, so two in a row leave an empty line between them.
                if (index > 0) lines.push({ segments: [], width: 0 });
                for (const unit of maxWidth > 0 ? splitTextUnits(piece) : [piece]) {
                    // A unit too wide for a line of its own is split into single characters.
                    // Spreading goes by code point, so a surrogate pair is not cut in half.
                    const parts = maxWidth > 0 && measure(unit.trimEnd()) > maxWidth ? [...unit] : [unit];
                    for (const part of parts) {
                        let line = lines[lines.length - 1];
                        const width = measure(part);
                        // Trailing spaces may hang over the edge. With `maxWidth` 100 and the line
                        // at 60, a word 40 wide plus a space of 5 still fits, and the line then
                        // measures 105. The `line.width > 0` test keeps an overwide part from
                        // leaving an empty line before it.
                        if (maxWidth > 0 && line.width > 0 && line.width + measure(part.trimEnd()) > maxWidth) {
                            line = { segments: [], width: 0 };
                            lines.push(line);
                        }
                        appendToLine(line, part, run.style, fontSize, width);
                    }
                }
            });
        }
        return lines;
    }

    private alignLines(width: number): void {
        const factor = this._horizontalAlign === HorizontalTextAlignment.CENTER ? 0.5
            : this._horizontalAlign === HorizontalTextAlignment.RIGHT ? 1 : 0;
        // The free space is shared out by the factor: for width 200 and a line of 120, x starts at
        // 0 for left, 40 for centre and 80 for right.
        for (const line of this._lines) {
            let x = (width - line.width) * factor;
            for (const segment of line.segments) {
                segment.x = x;
                x += segment.width;
            }
        }
    }

    /** Sets one of this component's own style fields and redraws when it changed. */
    private setLayoutField(key: string, value: unknown): void {
        // The cast reaches private fields by name, so the compiler does not catch a misspelt key;
        // it would create a new property and leave the real field unchanged.
        const fields = this as unknown as Record<string, unknown>;
        if (fields[key] === value) return;
        fields[key] = value;
        this.relayout();
    }
}

function appendToLine(line: RichTextLine, text: string, style: RichTextStyle, fontSize: number, width: number): void {
    if (!text) return;
    const last = line.segments[line.segments.length - 1];
    // Compares styles by identity: units of one run join into a single segment, while equal styles
    // held in separate objects stay apart.
    if (last && last.style === style) {
        last.text += text;
        last.width += width;
    } else {
        line.segments.push({ text, style, fontSize, x: 0, width });
    }
    line.width += width;
}
