import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { Label } from '../../../engine/components/Label';
import { Sprite, SpriteSizeMode } from '../../../engine/components/Sprite';
import { parseAddress } from '../../../engine/platform/utils/parseAddress';
import type { Node } from '../../../engine/core/Node';
import { CompatibleTool } from '../facade/CompatibleTool';
import type { NativeAdData } from './NativeAdData';
import { utils } from '../facade/VeskFacade';
import { VeskPanelParts } from '../panels/VeskPanelParts';

function isHttps(url: string): boolean {
    return parseAddress(url)?.scheme === 'https';
}

/** Drawing a native ad datum into the nodes of the native ad views. */
export const VeskNativeAdArt = {
    /** The first node of the name below the root, the root included, depth first. */
    find(root: Node | null | undefined, name: string): Node | null {
        if (!root) return null;
        if (root.name === name) return root;
        for (const child of root.children) {
            const found = VeskNativeAdArt.find(child, name);
            if (found) return found;
        }
        return null;
    },

    labelOf(root: Node | null | undefined, name: string): Label | null {
        return VeskNativeAdArt.find(root, name)?.getComponent(Label) ?? null;
    },

    spriteOf(root: Node | null | undefined, name: string): Sprite | null {
        return VeskNativeAdArt.find(root, name)?.getComponent(Sprite) ?? null;
    },

    /** An image node that keeps its size whatever picture it gets. */
    addSprite(parent: Node, name: string, width: number, height: number, x = 0, y = 0): Sprite {
        const node = VeskPanelParts.addNode(parent, name, x, y, width, height);
        const sprite = node.addComponent(Sprite);
        sprite.sizeMode = SpriteSizeMode.CUSTOM;
        return sprite;
    },

    setText(label: Label | null | undefined, text: unknown): void {
        if (label) label.string = typeof text === 'string' ? text : '';
    },

    iconOf(data: NativeAdData | null | undefined): string {
        return data?.icon || data?.iconUrlList?.[0] || '';
    },

    imageOf(data: NativeAdData | null | undefined): string {
        return data?.imgUrlList?.[0] || '';
    },

    /**
     * Draws the image at the address into the sprite. Only https addresses are loaded, as the
     * engine's own loader demands; a refused or failed image leaves the sprite empty with a log line.
     */
    loadImage(sprite: Sprite | null | undefined, url: string): void {
        if (!sprite || !url) return;
        sprite.spriteFrame = null;
        if (!isHttps(url)) {
            utils.showLog('原生广告图片地址不是https，不加载：' + url.slice(0, 120));
            return;
        }
        CompatibleTool.LoadRes(url, (error, texture) => {
            if (error || !texture) {
                utils.showLog('原生广告图片加载失败：' + url);
                return;
            }
            if (!sprite.isValid) return;
            sprite.spriteFrame = SpriteFrame.fromTexture(texture);
        });
    },
};
