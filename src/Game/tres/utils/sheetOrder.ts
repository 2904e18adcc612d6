/** Whole numbers written without sign or leading zeros come first in a sheet, in ascending order. */
const WHOLE_NUMBER_KEY = /^(0|[1-9]\d*)$/;

/** The keys of a sheet in sheet order: whole numbers ascending, then the others in text order. */
export function sheet_keys(sheet: object | null | undefined): string[] {
    if (!sheet) return [];
    const keys = Object.keys(sheet);
    const numbers = keys.filter((key) => WHOLE_NUMBER_KEY.test(key)).sort((a, b) => Number(a) - Number(b));
    return numbers.concat(keys.filter((key) => !WHOLE_NUMBER_KEY.test(key)));
}

/** The rows of a sheet in sheet order (empty entries included). */
export function sheet_values<T>(sheet: Record<string, T> | null | undefined): T[] {
    return sheet_keys(sheet).map((key) => sheet![key]!);
}
