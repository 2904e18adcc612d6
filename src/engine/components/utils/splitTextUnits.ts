import { TextMeasurer } from '../TextMeasurer';

/** Words stay whole (with their trailing spaces); each full-width character is a unit of its own. */
export function splitTextUnits(line: string): string[] {
    const units: string[] = [];
    let current = '';
    for (const char of line) {
        const code = char.codePointAt(0) as number;
        if (char === ' ' || char === '\t') {
            current += char;
        } else if (TextMeasurer.isFullWidth(code)) {
            if (current) units.push(current);
            units.push(char);
            current = '';
        } else {
            if (current && /\s$/.test(current)) {
                units.push(current);
                current = '';
            }
            current += char;
        }
    }
    if (current) units.push(current);
    return units;
}
