/** A failure's message with its cause code, never the address (a query may hold a secret). */
export function describeHttpError(error: unknown, url: string): string {
    let text: string;
    if (error instanceof Error) {
        const cause = (error as Error & { cause?: { code?: string } }).cause;
        text = cause?.code ? `${error.message} (${cause.code})` : error.message;
    } else {
        const message = (error as { errMsg?: unknown } | null)?.errMsg;
        text = typeof message === 'string' ? message : String(error);
    }
    return withoutAddresses(text, url);
}

function withoutAddresses(text: string, url: string): string {
    const cut = url === '' ? text : text.split(url).join('');
    return cut.replace(/[a-zA-Z][a-zA-Z0-9+.-]*:\/\/\S*/g, '').replace(/\s+/g, ' ').trim() || 'request failed';
}
