/*
 * These tests state how markup is split into styled runs of text. Each case parses a string,
 * reduces the runs to plain records holding just the styles that are set, and compares the whole
 * list, so an extra, missing or unmerged run fails the case. Well-formed markup comes first,
 * followed by the forgiving treatment of unknown, unclosed and overlapping tags.
 */
import { describe, expect, it } from 'vitest';
import { parseRichText, type RichTextRun } from '../../../src/engine';

/** A run as a compact readable record: text plus the style fields that are set. */
function describeRun(run: RichTextRun): Record<string, unknown> {
    const out: Record<string, unknown> = { text: run.text };
    if (run.style.color) out.color = run.style.color.toHEX();
    if (run.style.bold) out.bold = true;
    if (run.style.italic) out.italic = true;
    // Size is compared with null rather than tested for truth, so a size of zero would still
    // appear in the record.
    if (run.style.size !== null) out.size = run.style.size;
    if (run.style.outline) out.outline = `${run.style.outline.color.toHEX()}/${run.style.outline.width}`;
    return out;
}

const parse = (markup: string) => parseRichText(markup).map(describeRun);

describe('rich-text markup', () => {
    // Text with the same style must come out as one run: both kinds of line break join into
    // "a\nb\nc" rather than starting new runs.
    it.each([
        ['plain text stays one run', '血量上限', [{ text: '血量上限' }]],
        ['a hex colour', '<color=#33b6ec>+8</color>', [{ text: '+8', color: '33b6ec' }]],
        ['colour names', '<color=green>+8</color><color=red>-4</color><color=white>50%</color>', [
            { text: '+8', color: '00ff00' }, { text: '-4', color: 'ff0000' }, { text: '50%', color: 'ffffff' }]],
        ['a stat line nested in an effect colour', '<color=#33b6ec><color=green>+8</color> 血量上限</color>', [
            { text: '+8', color: '00ff00' }, { text: ' 血量上限', color: '33b6ec' }]],
        ['bold inside colour (talent values)', '<color=#00ff00><b>+5%</b></color>暴击', [
            { text: '+5%', color: '00ff00', bold: true }, { text: '暴击' }]],
        ['an outline with colour and width', '<outline color=#000000 width=2><color=#ffffff>x</color></outline>', [
            { text: 'x', color: 'ffffff', outline: '000000/2' }]],
        ['an outline colour without "#"', '<outline color=000000 width=2>a</outline>', [{ text: 'a', outline: '000000/2' }]],
        ['size and italic', '<size=30><i>big</i></size>', [{ text: 'big', size: 30, italic: true }]],
        ['<br/> and "\\n" both break lines', 'a<br/>b\nc', [{ text: 'a\nb\nc' }]],
        ['a marker that opens with "|"', '<color=#555555>|</color>10', [{ text: '|', color: '555555' }, { text: '10' }]],
    ])('should read %s', (_name, markup, runs) => {
        expect(parse(markup)).toEqual(runs);
    });

    // A rejected opening tag becomes text and opens nothing. In the bad colour case the later
    // closing tag therefore has nothing to close and is dropped, which leaves "<color=nope>x".
    it.each([
        ['an unknown tag', '<u>x</u>', [{ text: '<u>x</u>' }]],
        ['a bad colour value', '<color=nope>x</color>', [{ text: '<color=nope>x' }]],
        ['a lone "<"', 'hp < 50', [{ text: 'hp < 50' }]],
        ['an unclosed "<"', 'a <b', [{ text: 'a <b' }]],
    ])('should keep %s as literal text', (_name, markup, runs) => {
        expect(parse(markup)).toEqual(runs);
    });

    it('should drop a closing tag that closes nothing and let an unclosed tag run to the end', () => {
        expect(parse('a</color><b>b')).toEqual([{ text: 'a' }, { text: 'b', bold: true }]);
    });

    it('should close the innermost tag of the same kind even when tags overlap', () => {
        // The closing b tag ends bold although the colour was opened after it, so y stays red
        // without being bold. The closing colour tag then leaves z with no style.
        expect(parse('<b><color=red>x</b>y</color>z')).toEqual([
            { text: 'x', color: 'ff0000', bold: true }, { text: 'y', color: 'ff0000' }, { text: 'z' }]);
    });
});
