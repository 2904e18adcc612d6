import { parseAddress } from './parseAddress';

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

/** Host messages may name the address, or just its host and port ("connect ECONNREFUSED 10.0.0.2:80"). */
function withoutAddresses(text: string, url: string): string {
    const address = parseAddress(url);
    const parts = [url, address?.host ? address.host + (address.port ? ':' + address.port : '') : '', address?.host ?? ''].filter((part) => part !== '');
    let cut = text;
    for (const part of parts) cut = cut.split(part).join('');
    return cut.replace(/[a-zA-Z][a-zA-Z0-9+.-]*:\/\/\S*/g, '').replace(/\s+/g, ' ').trim() || 'request failed';
}
