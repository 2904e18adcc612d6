const KEPT = /[A-Za-z0-9*\-._]/;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A query key or value in the form encoding: letters, digits and "*-._" stay, a space becomes "+",
 * everything else is the percent-encoded UTF-8 of the character (a lone surrogate as U+FFFD). The
 * same text a browser's query builder writes, without needing one.
 */
export function encodeFormComponent(text: string): string {
    let out = '';
    for (const char of text.replace(LONE_SURROGATE, '\uFFFD')) {
        if (char === ' ') out += '+';
        else if (KEPT.test(char)) out += char;
        else out += encodeURIComponent(char).replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
    }
    return out;
}
