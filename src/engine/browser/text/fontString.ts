/*
 * Builds the CSS font strings that canvas contexts take and caches them by size, weight, slant and
 * family, so repeated requests skip the quoting.
 */
import { ART_FONT_FAMILY } from '../art/ArtPainter';

const cache = new Map<string, string>();

/** A CSS font for a canvas, with CJK fonts behind the asked-for family so Chinese always shows. */
export function fontString(fontSize: number, bold: boolean, italic: boolean, family: string): string {
    const key = `${fontSize}|${bold}|${italic}|${family}`;
    const known = cache.get(key);
    if (known) return known;
    // A blank family leaves the fallback fonts alone, without a stray leading comma.
    const families = family && family.trim() !== '' ? `${quoteFamily(family)}, ${ART_FONT_FAMILY}` : ART_FONT_FAMILY;
    const font = `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${fontSize}px ${families}`;
    cache.set(key, font);
    return font;
}

/**
 * Quotes names that need it: Open Sans, Arial becomes "Open Sans", Arial, while names already
 * quoted stay as they are.
 */
function quoteFamily(family: string): string {
    return family
        .split(',')
        .map((name) => name.trim())
        .filter((name) => name !== '')
        .map((name) => (/^["'].*["']$/.test(name) || /^[\w-]+$/.test(name) ? name : `"${name}"`))
        .join(', ');
}
