/** The parts of a web address that the address checks read. */
export interface AddressParts {
    /** Lower case, without the colon ("https"). */
    scheme: string;
    /** Lower case; an IPv6 literal keeps its brackets ("[::1]"). */
    host: string;
    /** The port as written, "" when none is. */
    port: string;
    /** Scheme, "://", host and the port when one is written and is not the scheme's default. */
    origin: string;
}

const ABSOLUTE = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#\\]*)/;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };
const UNSAFE_AUTHORITY = /[\s\u0000-\u001f\u007f]/;

/**
 * Scheme and host of an absolute address, read the way a browser reads them (user information before
 * the last "@" is skipped, a backslash ends the host), so that a check gives the same answer on a host
 * without `URL`. Null for anything that is not an absolute address with a host.
 */
export function parseAddress(address: string): AddressParts | null {
    const found = ABSOLUTE.exec(address.trim());
    if (!found) return null;
    const authority = found[2]!;
    if (UNSAFE_AUTHORITY.test(authority)) return null;
    const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
    const split = splitPort(hostAndPort);
    if (!split || split.host === '' || (split.port !== '' && !/^\d+$/.test(split.port))) return null;
    const scheme = found[1]!.toLowerCase();
    const host = split.host.toLowerCase();
    const shownPort = split.port === '' || split.port === DEFAULT_PORTS[scheme] ? '' : ':' + split.port;
    return { scheme, host, port: split.port, origin: scheme + '://' + host + shownPort };
}

function splitPort(hostAndPort: string): { host: string; port: string } | null {
    if (hostAndPort.startsWith('[')) {
        const end = hostAndPort.indexOf(']');
        if (end < 0) return null;
        const rest = hostAndPort.slice(end + 1);
        if (rest !== '' && !rest.startsWith(':')) return null;
        return { host: hostAndPort.slice(0, end + 1), port: rest.slice(1) };
    }
    const colon = hostAndPort.indexOf(':');
    return colon < 0 ? { host: hostAndPort, port: '' } : { host: hostAndPort.slice(0, colon), port: hostAndPort.slice(colon + 1) };
}
