/** Width in pixels of one line of text drawn at `fontSize`. */
export type MeasureTextWidth = (text: string, fontSize: number, bold: boolean, italic: boolean, fontFamily: string) => number;

const LATIN_ADVANCE = 0.55;

/** Full-width scripts: CJK ideographs and punctuation, kana, hangul, full-width forms. */
function isFullWidth(code: number): boolean {
    return (code >= 0x2e80 && code <= 0x9fff)
        || (code >= 0xac00 && code <= 0xd7af)
        || (code >= 0xf900 && code <= 0xfaff)
        || (code >= 0xfe30 && code <= 0xfe4f)
        || (code >= 0xff00 && code <= 0xff60)
        || (code >= 0xffe0 && code <= 0xffe6)
        || code >= 0x1f000;
}

/** A fixed-advance guess that needs no fonts: full-width characters 1 em, everything else 0.55 em. */
function estimateWidth(text: string, fontSize: number): number {
    let ems = 0;
    for (let i = 0; i < text.length; i++) {
        const code = text.codePointAt(i) as number;
        if (code > 0xffff) i++;
        ems += isFullWidth(code) ? 1 : LATIN_ADVANCE;
    }
    return ems * fontSize;
}

let measurer: MeasureTextWidth = estimateWidth;

/**
 * Text measurement for labels. Headless it estimates; the browser renderer installs a measurer
 * backed by real fonts.
 */
export const TextMeasurer = {
    measure(text: string, fontSize: number, bold = false, italic = false, fontFamily = ''): number {
        return text.length === 0 ? 0 : measurer(text, fontSize, bold, italic, fontFamily);
    },

    /** Installs a measurer; null goes back to the estimate. */
    setMeasurer(measure: MeasureTextWidth | null): void {
        measurer = measure ?? estimateWidth;
    },

    estimate: estimateWidth,
    isFullWidth,
};
