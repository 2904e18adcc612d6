/** One console line from printer arguments, the way a console shows them. */
export function formatPrintArgs(args: readonly unknown[]): string {
    return args.map(formatPrintArg).join(' ');
}

function formatPrintArg(arg: unknown): string {
    if (typeof arg === 'string') return arg;
    if (arg instanceof Error) return arg.message;
    if (arg === null || typeof arg !== 'object') return String(arg);
    try {
        return JSON.stringify(arg);
    } catch {
        return String(arg);
    }
}
