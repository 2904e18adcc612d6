import { Texture2D } from '../Texture2D';
import { readImageSize } from './readImageSize';

/** The default remote loader: downloads the file and sizes it from its header. */
export async function fetchRemoteImage(url: string): Promise<Texture2D> {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const size = readImageSize(bytes);
    if (!size) throw new Error('not a PNG or JPEG image');
    const texture = new Texture2D('', size.width, size.height);
    texture._native = bytes[0] === 0xff ? '.jpg' : '.png';
    texture.nativeUrl = url;
    return texture;
}
