import { Color } from '../../math/Color';

export interface RichTextOutline {
    color: Color;
    width: number;
}

/** The look of a run; null fields take the label's own setting. */
export interface RichTextStyle {
    color: Color | null;
    bold: boolean;
    italic: boolean;
    size: number | null;
    outline: RichTextOutline | null;
}

/** A stretch of text in one style. Line breaks stay in the text as "\n". */
export interface RichTextRun {
    text: string;
    style: RichTextStyle;
}

type TagKind = 'color' | 'b' | 'i' | 'size' | 'outline';

interface OpenTag {
    kind: TagKind;
    apply: (style: RichTextStyle) => void;
}

const NAMED_COLORS: Record<string, string> = {
    white: 'ffffff', black: '000000', red: 'ff0000', green: '00ff00', blue: '0000ff', yellow: 'ffff00',
    gray: '7f7f7f', grey: '7f7f7f', orange: 'ffa500', cyan: '00ffff', magenta: 'ff00ff', purple: '800080',
};

const HEX_COLOR = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

function unquote(value: string): string {
    return value.replace(/^["']|["']$/g, '');
}

function readColor(value: string): Color | null {
    const text = unquote(value.trim()).toLowerCase();
    const named = NAMED_COLORS[text];
    if (named) return Color.fromHEX(named);
    return HEX_COLOR.test(text) ? Color.fromHEX(text) : null;
}

function readAttributes(text: string): Map<string, string> | null {
    const attributes = new Map<string, string>();
    const pattern = /\s*([a-z]+)\s*=\s*("[^"]*"|'[^']*'|[^\s"']+)/gy;
    let match: RegExpExecArray | null;
    let end = 0;
    while ((match = pattern.exec(text)) !== null) {
        attributes.set(match[1].toLowerCase(), unquote(match[2]));
        end = pattern.lastIndex;
    }
    return text.slice(end).trim() === '' ? attributes : null;
}

/** The opening tag a markup text stands for, or null when it is none we know. */
function readOpenTag(body: string): OpenTag | null {
    const lower = body.toLowerCase();
    if (lower === 'b') return { kind: 'b', apply: (style) => { style.bold = true; } };
    if (lower === 'i') return { kind: 'i', apply: (style) => { style.italic = true; } };
    const colorMatch = /^color\s*=\s*(.+)$/i.exec(body);
    if (colorMatch) {
        const color = readColor(colorMatch[1]);
        return color ? { kind: 'color', apply: (style) => { style.color = color; } } : null;
    }
    const sizeMatch = /^size\s*=\s*["']?(\d+(?:\.\d+)?)["']?$/i.exec(body);
    if (sizeMatch) {
        const size = Number(sizeMatch[1]);
        return size > 0 ? { kind: 'size', apply: (style) => { style.size = size; } } : null;
    }
    const outlineMatch = /^outline(\s.*)?$/i.exec(body);
    if (outlineMatch) return readOutlineTag(outlineMatch[1] ?? '');
    return null;
}

function readOutlineTag(attributeText: string): OpenTag | null {
    const attributes = readAttributes(attributeText);
    if (!attributes) return null;
    const colorText = attributes.get('color');
    const color = colorText === undefined ? new Color(0, 0, 0, 255) : readColor(colorText);
    const widthText = attributes.get('width');
    const width = widthText === undefined ? 1 : Number(widthText);
    if (!color || !Number.isFinite(width) || width < 0) return null;
    return { kind: 'outline', apply: (style) => { style.outline = { color, width }; } };
}

const CLOSING_KINDS = new Set<string>(['color', 'b', 'i', 'size', 'outline']);

function styleOf(stack: readonly OpenTag[]): RichTextStyle {
    const style: RichTextStyle = { color: null, bold: false, italic: false, size: null, outline: null };
    for (const tag of stack) tag.apply(style);
    return style;
}

/**
 * Reads the rich-text markup: `<color=#hex>` or a colour name, `<b>`, `<i>`, `<size=n>`,
 * `<outline color=#hex width=n>`, each closed by its `</...>`, nestable; `<br/>` breaks the line.
 * Anything else in angle brackets (an unknown tag, a bad colour, a lone "<") stays as literal text,
 * so nothing the writer typed disappears; a closing tag with nothing open to close is dropped.
 */
export function parseRichText(markup: string): RichTextRun[] {
    const runs: RichTextRun[] = [];
    const stack: OpenTag[] = [];
    let style = styleOf(stack);
    let text = '';
    const flush = (): void => {
        if (text) runs.push({ text, style });
        text = '';
    };
    let i = 0;
    while (i < markup.length) {
        const char = markup[i];
        const close = char === '<' ? markup.indexOf('>', i + 1) : -1;
        if (close < 0) {
            text += char;
            i++;
            continue;
        }
        const body = markup.slice(i + 1, close).trim();
        if (/^br\s*\/?$/i.test(body)) {
            text += '\n';
        } else if (body.startsWith('/') && CLOSING_KINDS.has(body.slice(1).trim().toLowerCase())) {
            const kind = body.slice(1).trim().toLowerCase();
            const index = stack.map((tag) => tag.kind as string).lastIndexOf(kind);
            if (index >= 0) {
                flush();
                stack.splice(index, 1);
                style = styleOf(stack);
            }
        } else {
            const tag = readOpenTag(body);
            if (!tag) {
                text += char;
                i++;
                continue;
            }
            flush();
            stack.push(tag);
            style = styleOf(stack);
        }
        i = close + 1;
    }
    flush();
    return runs;
}
