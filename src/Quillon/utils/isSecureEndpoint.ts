/** HTTPS, or plain HTTP to this machine (development and tests). */
export function isSecureEndpoint(url: string): boolean {
    try {
        const parsed = new URL(url);
        if (parsed.protocol === 'https:') return true;
        return parsed.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(parsed.hostname);
    } catch {
        return false;
    }
}
