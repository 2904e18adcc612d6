/** A number as the texts show it: the shortest exact form, whole numbers without a decimal point. */
export function str(x: unknown): string {
    return String(x);
}

export default str;
