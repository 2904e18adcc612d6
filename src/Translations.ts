import { Configs } from './Configs';

const SHEET = '翻译';

/** Display texts from the parameter table's sheet "翻译"; a missing key shows itself. */
export const Translations = {
    /** Keys `tr` did not find, each with the value "", for the debug print. */
    noExist: Object.create(null) as Record<string, string>,

    tr(key: string): string {
        const sheet = Configs.jsonData[SHEET];
        const record = sheet && Object.prototype.hasOwnProperty.call(sheet, key) ? sheet[key] : undefined;
        const text = record && typeof record === 'object' ? (record as { zh?: unknown }).zh : undefined;
        if (typeof text === 'string') {
            return text;
        }
        Translations.noExist[key] = '';
        return key;
    },
};

export function tr(key: string): string {
    return Translations.tr(key);
}

export default Translations;
