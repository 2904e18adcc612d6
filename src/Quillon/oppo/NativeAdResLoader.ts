import { assetManager } from '../../engine/assets/assetManager';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { printers } from '../../engine/platform/printers';
import { SUIResLoader } from '../../XModule/SimpleUI/SUIResLoader';
import { QuillonResources } from '../QuillonResources';
import { quillon_config } from '../quillon_config';

export const NATIVE_AD_IMAGE_FOLDER = 'Image/nad/';
export const NATIVE_AD_IMAGE_PATH = '/g/common/nad/';
const DEFAULT_EXT = '.png';

/**
 * The images of the drawn native ads: from the bundle's "Image/nad/" folder, else from the image
 * server, whose address is a setting. Never fails: an image that cannot be had is an empty frame.
 */
export class NativeAdResLoader extends SUIResLoader {
    override async loadImage(name: string, ext: string): Promise<SpriteFrame> {
        const bundle = assetManager.getBundle(QuillonResources.DEFAULT_BUNDLE) ?? assetManager.getBundle(QuillonResources.RESOURCE_BUNDLE);
        if (bundle) {
            try {
                return await bundle.load(NATIVE_AD_IMAGE_FOLDER + name, SpriteFrame);
            } catch {
                // not shipped: the image server has it
            }
        }
        return this.download(name, ext);
    }

    /** The server address of an image; the name is encoded so that it can only name a file of the folder. */
    static urlOf(name: string, ext: string): string {
        return quillon_config.imageServerUrl + NATIVE_AD_IMAGE_PATH + encodeURIComponent(String(name)) + (ext || DEFAULT_EXT);
    }

    private async download(name: string, ext: string): Promise<SpriteFrame> {
        try {
            return SpriteFrame.fromTexture(await assetManager.loadRemote(NativeAdResLoader.urlOf(name, ext)), name);
        } catch {
            printers.warn('原生广告图片下载失败：' + name);
            return new SpriteFrame(name);
        }
    }
}

export default NativeAdResLoader;
