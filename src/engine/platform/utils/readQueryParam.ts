/**
 * The first value of a parameter in a query text ("?a=1&b=2" or "a=1&b=2"), decoded as a form value
 * ("+" is a space); "" when it is absent. A badly encoded value is taken as it stands.
 */
export function readQueryParam(query: string, name: string): string {
    const text = query.startsWith('?') ? query.slice(1) : query;
    for (const pair of text.split('&')) {
        const equals = pair.indexOf('=');
        const key = decodeFormText(equals < 0 ? pair : pair.slice(0, equals));
        if (key === name) return equals < 0 ? '' : decodeFormText(pair.slice(equals + 1));
    }
    return '';
}

function decodeFormText(text: string): string {
    const spaced = text.replace(/\+/g, ' ');
    try {
        return decodeURIComponent(spaced);
    } catch {
        return spaced;
    }
}
