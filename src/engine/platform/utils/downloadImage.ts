/*
 * Fetches an image through the given sender and builds a texture from its header's size and its
 * address, rejecting when a step fails.
 */
import { Texture2D } from '../../assets/Texture2D';
import { readImageSize } from '../../assets/utils/readImageSize';
import type { HttpCall, HttpExchange } from '../HttpTransport';

const IMAGE_TIMEOUT_MS = 15000;

/** Downloads an image file over the host's HTTP and sizes it from its header. */
export async function downloadImage(send: (exchange: HttpExchange) => HttpCall, url: string): Promise<Texture2D> {
    const reply = await send({ method: 'GET', url, timeoutMs: IMAGE_TIMEOUT_MS, binary: true }).reply;
    if (reply.error !== null) throw new Error(reply.error);
    // Only 200 to 299 passes, so a 304 rejects as "HTTP 304".
    if (reply.status < 200 || reply.status > 299) throw new Error(`HTTP ${reply.status}`);
    const bytes = reply.bytes ?? new Uint8Array(0);
    const size = readImageSize(bytes);
    if (!size) throw new Error('not a PNG or JPEG image');
    const texture = new Texture2D('', size.width, size.height);
    // JPEG data starts with 0xFF and PNG with 0x89, so the first byte picks the extension,
    // whatever the address ends in.
    texture._native = bytes[0] === 0xff ? '.jpg' : '.png';
    texture.nativeUrl = url;
    return texture;
}
