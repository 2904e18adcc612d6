import { parseAddress } from '../../engine/platform/utils/parseAddress';

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/** HTTPS, or plain HTTP to this machine (development and tests). */
export function isSecureEndpoint(url: string): boolean {
    const address = parseAddress(url);
    if (!address) return false;
    if (address.scheme === 'https') return true;
    return address.scheme === 'http' && LOOPBACK_HOSTS.includes(address.host);
}
