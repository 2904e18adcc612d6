/**
 * Builds a sortable local timestamp from zero-padded parts: 5 March 2024, 07:08:09 gives
 * 20240305070809.
 */
const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The local time as "yyyyMMddHHmmss". */
export function formatDate(date: Date): string {
    // `getMonth` counts from zero, hence the added 1.
    return String(date.getFullYear()).padStart(4, '0') + pad2(date.getMonth() + 1) + pad2(date.getDate()) +
        pad2(date.getHours()) + pad2(date.getMinutes()) + pad2(date.getSeconds());
}
