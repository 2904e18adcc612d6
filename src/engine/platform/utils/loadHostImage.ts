import { Texture2D } from '../../assets/Texture2D';

/** An image object of a mini-game host (`wx.createImage()` and its kin). */
export interface HostImage {
    src: string;
    width: number;
    height: number;
    onload: (() => void) | null;
    onerror: ((error?: unknown) => void) | null;
}

/** Loads an image at a web address through the host's own image loader. */
export function loadHostImage(createImage: () => HostImage, url: string): Promise<Texture2D> {
    return new Promise((resolve, reject) => {
        const image = createImage();
        image.onload = () => {
            const texture = new Texture2D('', image.width, image.height);
            texture._native = /\.jpe?g(?:[?#]|$)/i.test(url) ? '.jpg' : '.png';
            texture.nativeUrl = url;
            texture.image = image;
            resolve(texture);
        };
        image.onerror = () => reject(new Error('the host could not load the image'));
        image.src = url;
    });
}
