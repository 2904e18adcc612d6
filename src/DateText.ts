const DATE_TEXT = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/**
 * Date texts of the settings ("2022/8/17 00:00", "2022-08-17", optional seconds), read as local
 * time by hand so that every runtime reads them alike; anything else, or a day that does not
 * exist, is not a date.
 */
export const DateText = {
    /** Milliseconds since the epoch, or null. */
    parse(text: unknown): number | null {
        if (typeof text !== 'string') return null;
        const match = DATE_TEXT.exec(text.trim());
        if (!match) return null;
        const [year, month, day, hour, minute, second] = match.slice(1).map((part) => (part === undefined ? 0 : Number(part)));
        if (month! < 1 || month! > 12 || day! < 1 || hour! > 23 || minute! > 59 || second! > 59) return null;
        const date = new Date(year!, month! - 1, day!, hour, minute, second);
        // a day past the month's end rolls into the next month
        if (date.getFullYear() !== year || date.getMonth() !== month! - 1 || date.getDate() !== day) return null;
        return date.getTime();
    },
};

export default DateText;
