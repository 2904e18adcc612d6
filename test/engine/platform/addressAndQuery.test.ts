/*
 * Compares the engine's own address and query helpers with the browser classes URL and
 * URLSearchParams, for hosts that lack them. The address checks remove the global URL and expect
 * the same answers as before. The origin and query cases compare the helpers directly with what
 * the browser classes return.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { encodeFormComponent } from '../../../src/engine/platform/utils/encodeFormComponent';
import { parseAddress } from '../../../src/engine/platform/utils/parseAddress';
import { readQueryParam } from '../../../src/engine/platform/utils/readQueryParam';
import { isSecureEndpoint } from '../../../src/Quillon/utils/isSecureEndpoint';
import { installGlobals } from '../../support/fakeHosts';

/**
 * Kept from the time the module loads, so the comparison does not depend on the global that some
 * cases remove.
 */
const BrowserURL = URL;
const BrowserQuery = URLSearchParams;
/**
 * Starts as a function that does nothing, because afterEach also runs after cases that replace no
 * global.
 */
let restore = (): void => {};
afterEach(() => restore());

/**
 * Covers user info before the host, a host name that merely begins like a loopback address, other
 * schemes, relative paths and plain text. A browser reads a backslash in an http address as a
 * slash, which changes where the host ends.
 */
const ADDRESSES = [
    'https://a.example/gss?m=g',
    'HTTPS://A.Example:8443/x',
    'http://127.0.0.1:4100/gss',
    'http://localhost/x',
    'http://[::1]:80/x',
    'http://example.com/x',
    'http://127.0.0.1.evil.example/x',
    'http://user@127.0.0.1/x',
    'http://127.0.0.1@evil.example/x',
    'http://127.0.0.1\\@evil.example/x',
    'ftp://127.0.0.1/x',
    'https://',
    '/gss?m=g',
    '',
    'not an address',
];

describe('address checks without URL', () => {
    it.each(ADDRESSES)('answer for %j what a browser address reader answers', (address) => {
        // Must be read while URL is still in place; the line after it removes the global for the
        // second reading.
        const withUrl = isSecureEndpoint(address);
        restore = installGlobals({ URL: undefined });
        expect(isSecureEndpoint(address)).toBe(withUrl);
    });

    // States the answers outright, since the comparison above would also pass if both ways were
    // wrong alike. Plain http counts as secure only for the loopback rows, and a relative path
    // does not.
    it.each([
        ['https://a.example/gss?m=g', true],
        ['http://127.0.0.1:4100/gss', true],
        ['http://[::1]:80/x', true],
        ['http://example.com/x', false],
        ['http://127.0.0.1@evil.example/x', false],
        ['http://127.0.0.1.evil.example/x', false],
        ['/gss?m=g', false],
    ])('take %s as secure: %s', (address, secure) => {
        restore = installGlobals({ URL: undefined });
        expect(isSecureEndpoint(address)).toBe(secure);
    });

    it.each(['https://a.example:443/p?q', 'http://A.example:8080/', 'https://u:p@b.example/', 'http://[::1]:4100/x'])('give %s the origin a browser gives it', (address) => {
        // An origin leaves out user info and a default port and has its host in lower case, so the
        // row with port 443 ends up without a port.
        expect(parseAddress(address)?.origin).toBe(new BrowserURL(address).origin);
    });
});

describe('query building without URLSearchParams', () => {
    it.each(['plain', 'a b+c&d=e#f', '中文 关卡', '😀 emoji', "*-._~!'()", '100%', '\uD800 lone', '{"a":[1,2]}'])('encodes %j as a browser query builder does', (text) => {
        // The text serves as key and value. An equals sign inside it is encoded, so the first one
        // left is the separator and the part before it is the encoded key. The lone surrogate must
        // come out as the encoded replacement character, where encodeURIComponent would throw.
        expect(encodeFormComponent(text)).toBe(new BrowserQuery({ [text]: text }).toString().split('=')[0]);
    });

    it.each([
        ['?ticket=a%20b&platform=qtt', 'ticket'],
        ['ticket=a+b', 'ticket'],
        ['?a=1&ticket=&b=2', 'ticket'],
        ['?ticket', 'ticket'],
        ['?a=1', 'ticket'],
        ['?ticket=%E4%B8%AD&ticket=2', 'ticket'],
    ])('reads %s the way a browser query reader does', (query, name) => {
        // A browser reader gives null for a missing name, mapped here to an empty string, so
        // missing and empty parameters look alike. For a repeated name the first value counts.
        expect(readQueryParam(query, name)).toBe(new BrowserQuery(query).get(name) ?? '');
    });
});
