import { splitTextUnits } from './splitTextUnits';

/**
 * Breaks text into lines: at every "\n", and, with `maxWidth` > 0, before a unit that would pass
 * the width. A unit wider than the whole width is broken between characters.
 */
export function wrapText(text: string, maxWidth: number, measure: (text: string) => number): string[] {
    const lines: string[] = [];
    for (const paragraph of text.split('\n')) {
        if (maxWidth <= 0 || measure(paragraph) <= maxWidth) {
            lines.push(paragraph);
            continue;
        }
        let line = '';
        const pushUnit = (unit: string): void => {
            if (line === '' || measure((line + unit).trimEnd()) <= maxWidth) {
                line += unit;
                return;
            }
            lines.push(line.trimEnd());
            line = unit;
        };
        for (const unit of splitTextUnits(paragraph)) {
            if (measure(unit.trimEnd()) <= maxWidth) {
                pushUnit(unit);
                continue;
            }
            for (const char of unit) pushUnit(char);
        }
        lines.push(line.trimEnd());
    }
    return lines;
}
