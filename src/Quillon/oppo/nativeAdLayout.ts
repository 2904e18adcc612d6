import type { SNode } from '../../XModule/SimpleUI/SUIData';
import type { NativeAdRecord } from './NativeAdRecord';

export const NATIVE_AD_WIDTH = 900;
export const NATIVE_AD_HEIGHT = 630;
const DEFAULT_BUTTON_TEXT = '查看详情';

function sprite(image: string): SNode['components'] {
    return [{ name: 'Sprite', properties: { image, sizeMode: 0 } }];
}

function label(text: string, fontSize: number): SNode['components'] {
    return [{ name: 'Label', properties: { string: text, fontSize, lineHeight: fontSize + 8 } }];
}

/** A dark full-screen layer that takes every touch, below an ad drawn like an interstitial. */
function mask(screenWidth: number, screenHeight: number): SNode {
    return {
        name: 'mask', size: [screenWidth, screenHeight], color: '#000000', opacity: 160,
        components: [...sprite('bg1x1')!, { name: 'BlockInput' }],
    };
}

/**
 * The drawn native ad: a full-screen holder (with a mask when the ad stands in for an interstitial)
 * and its "root" of 900 by 630 with the picture, the texts, the ad mark, the action button and the
 * close button (scaled by `closeScale`).
 */
export function nativeAdLayout(record: NativeAdRecord, closeScale: number, screenWidth: number, screenHeight: number, masked = false): SNode {
    return {
        name: 'nativeAd',
        size: [screenWidth, screenHeight],
        children: [...(masked ? [mask(screenWidth, screenHeight)] : []), {
            name: 'root',
            size: [NATIVE_AD_WIDTH, NATIVE_AD_HEIGHT],
            components: [...sprite('bg1x1')!, { name: 'Button', properties: { interactable: true } }],
            children: [
                { name: 'image', pos: [0, 45], size: [860, 450], components: [{ name: 'Sprite', properties: { sizeMode: 0 } }] },
                { name: 'title', pos: [-130, -230], size: [560, 40], components: label(String(record.title ?? ''), 32) },
                { name: 'desc', pos: [-130, -280], size: [560, 36], components: label(String(record.desc ?? ''), 24) },
                { name: 'mark', pos: [-410, 290], size: [64, 32], components: sprite('广告标记') },
                {
                    name: 'btnDownload', pos: [300, -255], size: [240, 72], components: sprite('圆角矩形'),
                    children: [{ name: 'label', components: label(String(record.clickBtnTxt || DEFAULT_BUTTON_TEXT), 28) }],
                },
                {
                    name: 'btnClose', pos: [415, 280], size: [56, 56], scale: [closeScale, closeScale],
                    components: [...sprite('x3')!, { name: 'Button', properties: { interactable: true } }],
                },
            ],
        }],
    };
}
