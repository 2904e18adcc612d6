import { registerComponent } from '../core/ComponentRegistry';
import { Node } from '../core/Node';
import { RenderComponent } from './RenderComponent';
import { TextMeasurer } from './TextMeasurer';
import { wrapText } from './utils/wrapText';

export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
/**
 * NONE: the node takes the text's size. CLAMP: the text is cut at the node's rectangle. SHRINK: the
 * font shrinks until the text fits. RESIZE_HEIGHT: the width stays, the height follows the lines.
 */
export const LabelOverflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;

const MIN_SHRINK_FONT_SIZE = 1;

/**
 * A line or block of text in one style. Its lines are laid out headless with `TextMeasurer`, so
 * the node's size is right before anything is drawn; the renderer reads `lines` and
 * `actualFontSize`. An outline comes from a `LabelOutline` on the same node.
 */
@registerComponent('Label')
export class Label extends RenderComponent {
    private _string = '';
    private _fontSize = 40;
    private _lineHeight = 40;
    private _fontFamily = 'Arial';
    private _horizontalAlign: number = HorizontalTextAlignment.CENTER;
    private _verticalAlign: number = VerticalTextAlignment.CENTER;
    private _overflow: number = LabelOverflow.NONE;
    private _enableWrapText = true;
    private _enableBold = false;
    private _enableItalic = false;
    private _spacingX = 0;
    private _lines: string[] = [''];
    private _actualFontSize = 40;
    private _resizing = false;

    get string(): string { return this._string; }
    set string(value: string | number) {
        const text = value === null || value === undefined ? '' : String(value);
        if (text === this._string) return;
        this._string = text;
        this.relayout();
    }

    get fontSize(): number { return this._fontSize; }
    set fontSize(value: number) { this.setStyle('_fontSize', value); }
    get lineHeight(): number { return this._lineHeight; }
    set lineHeight(value: number) { this.setStyle('_lineHeight', value); }
    get fontFamily(): string { return this._fontFamily; }
    set fontFamily(value: string) { this.setStyle('_fontFamily', value); }
    get horizontalAlign(): number { return this._horizontalAlign; }
    set horizontalAlign(value: number) { this.setStyle('_horizontalAlign', value); }
    get verticalAlign(): number { return this._verticalAlign; }
    set verticalAlign(value: number) { this.setStyle('_verticalAlign', value); }
    get overflow(): number { return this._overflow; }
    set overflow(value: number) { this.setStyle('_overflow', value); }
    get enableWrapText(): boolean { return this._enableWrapText; }
    set enableWrapText(value: boolean) { this.setStyle('_enableWrapText', value); }
    get enableBold(): boolean { return this._enableBold; }
    set enableBold(value: boolean) { this.setStyle('_enableBold', value); }
    get enableItalic(): boolean { return this._enableItalic; }
    set enableItalic(value: boolean) { this.setStyle('_enableItalic', value); }
    get spacingX(): number { return this._spacingX; }
    set spacingX(value: number) { this.setStyle('_spacingX', value); }

    /** The lines as laid out for drawing. */
    get lines(): readonly string[] { return this._lines; }
    /** The font size drawn: `fontSize`, or less under SHRINK. */
    get actualFontSize(): number { return this._actualFontSize; }

    onLoad(): void {
        this.relayout();
    }

    onEnable(): void {
        super.onEnable();
        this.node.on(Node.EventType.SIZE_CHANGED, this.onNodeResized, this);
        this.relayout();
    }

    onDisable(): void {
        super.onDisable();
        this.node.off(Node.EventType.SIZE_CHANGED, this.onNodeResized, this);
    }

    /** Width of one line at a font size, spacing included. */
    measureLine(text: string, fontSize = this._actualFontSize): number {
        const count = [...text].length;
        const spacing = count > 1 ? this._spacingX * (count - 1) : 0;
        return TextMeasurer.measure(text, fontSize, this._enableBold, this._enableItalic, this._fontFamily) + spacing;
    }

    /** Lays the text out again and, for NONE and RESIZE_HEIGHT, sizes the node. */
    relayout(): void {
        this.markRenderDirty();
        if (!this.node) return;
        const wraps = this._enableWrapText && this._overflow !== LabelOverflow.NONE;
        const width = this.node.width;
        this._actualFontSize = this._fontSize;
        this._lines = this.layoutLines(wraps ? width : 0, this._fontSize);
        if (this._overflow === LabelOverflow.SHRINK) this.shrinkToFit(wraps);
        if (this._overflow === LabelOverflow.NONE) {
            let widest = 0;
            for (const line of this._lines) widest = Math.max(widest, this.measureLine(line));
            this.resizeNode(widest, this._lines.length * this._lineHeight);
        } else if (this._overflow === LabelOverflow.RESIZE_HEIGHT) {
            this.resizeNode(width, this._lines.length * this._lineHeight);
        }
    }

    private layoutLines(maxWidth: number, fontSize: number): string[] {
        return wrapText(this._string, maxWidth, (text) => this.measureLine(text, fontSize));
    }

    /** Lowers the font size, with the line height in proportion, until the lines fit the node. */
    private shrinkToFit(wraps: boolean): void {
        const { width, height } = this.node;
        let size = this._fontSize;
        while (size > MIN_SHRINK_FONT_SIZE) {
            const lines = this.layoutLines(wraps ? width : 0, size);
            const lineHeight = this._lineHeight * (size / this._fontSize);
            let widest = 0;
            for (const line of lines) widest = Math.max(widest, this.measureLine(line, size));
            if (widest <= width && lines.length * lineHeight <= height) {
                this._lines = lines;
                break;
            }
            size--;
        }
        this._actualFontSize = size;
    }

    private resizeNode(width: number, height: number): void {
        this._resizing = true;
        this.node.setContentSize(width, height);
        this._resizing = false;
    }

    private onNodeResized(): void {
        if (this._resizing || this._overflow === LabelOverflow.NONE) return;
        this.relayout();
    }

    /** Sets one of this component's own style fields and redraws when it changed. */
    private setStyle(key: string, value: unknown): void {
        const fields = this as unknown as Record<string, unknown>;
        if (fields[key] === value) return;
        fields[key] = value;
        this.relayout();
    }
}
