import { Canvas, director, instantiate, JsonAsset, Node, Scene, view } from '../../../../src/engine';
import { assetManager } from '../../../../src/engine/assets/assetManager';
import type { Prefab } from '../../../../src/engine/assets/Prefab';
import { Texture2D } from '../../../../src/engine/assets/Texture2D';
import type { BrowserRuntime } from '../../../../src/engine/browser/BrowserRuntime';
import { BrellUtils } from '../../../../src/common-plugin/Scripts/facade/BrellUtils';
import { CommonConfig } from '../../../../src/common-plugin/Scripts/config/CommonConfig';
import type { HostNativeAd, NativeAdData } from '../../../../src/common-plugin/Scripts/native/NativeAdData';
import { NativeBannerInfo } from '../../../../src/common-plugin/Scripts/config/NativeBannerInfo';
import { VESK_NativeBanner } from '../../../../src/common-plugin/Scripts/native/VESK_NativeBanner';
import { VESK_NativeInsert } from '../../../../src/common-plugin/Scripts/native/VESK_NativeInsert';
import { VESK_NativeSplashView } from '../../../../src/common-plugin/Scripts/native/VESK_NativeSplashView';

export type NativeAdViewKind = 'banner' | 'insert' | 'splash';

/** What the native ad check page offers the browser test. */
export interface NativeAdsPageHook {
    ready: boolean;
    runtime: BrowserRuntime;
    /** Draws one view from the fake datum, replacing the last; answers the shown splash panel's name and scale. */
    show(kind: NativeAdViewKind): { panel: string; ratio: number };
    /** The reports the fake host ad object received. */
    reports: string[];
    /** Whether the visible design space is wider than high. */
    isLandscape(): boolean;
    /** Whether every image of the shown view has a picture. */
    imagesDrawn(): boolean;
}

declare global {
    interface Window {
        __tamberloNativeAds?: NativeAdsPageHook;
    }
}

/** The fake datum the page draws: texts, an icon and a large image at https addresses. */
export const NATIVE_ADS_DATUM: NativeAdData = {
    adId: 'demo-ad',
    title: '勇敢的冒险',
    desc: '立即下载，开始冒险之旅',
    icon: 'https://ads.example/icon.png',
    imgUrlList: ['https://ads.example/banner.png'],
    source: '示例广告主',
};

const COLORS: Record<string, string> = { 'icon.png': '#e85d3a', 'banner.png': '#3a8ee8' };

/** Every remote image is a coloured square here, the colour told by the file name; no request leaves the page. */
function answerRemoteImagesInColour(): void {
    assetManager.setRemoteImageLoader(async (url: string) => {
        const canvas = document.createElement('canvas');
        canvas.width = 64;
        canvas.height = 64;
        const context = canvas.getContext('2d')!;
        context.fillStyle = COLORS[url.slice(url.lastIndexOf('/') + 1)] ?? '#888888';
        context.fillRect(0, 0, 64, 64);
        context.fillStyle = '#ffffff';
        context.fillRect(16, 16, 32, 32);
        const texture = new Texture2D(url, 64, 64);
        texture.image = canvas;
        return texture;
    });
}

/** A plain scene with the SDK facade, where the native ad views are drawn from a fake datum. */
export const NativeAdsScene = {
    run(runtime: BrowserRuntime): void {
        answerRemoteImagesInColour();
        const scene = new Scene('NativeAds');
        const root = new Node('Canvas');
        root.addComponent(Canvas);
        scene.addChild(root);
        director.runScene(scene);
        const facadeNode = new Node('BrellUtils');
        const facade = facadeNode.addComponent(BrellUtils);
        facade.config = new CommonConfig();
        facade.config.otherconfig.localConfig = new JsonAsset('local', {});
        scene.addChild(facadeNode);
        const reports: string[] = [];
        const ad: HostNativeAd = {
            reportAdShow: (info) => reports.push('show ' + info.adId),
            reportAdClick: (info) => reports.push('click ' + info.adId),
        };
        let shown: Node | null = null;
        const mount = (prefab: Prefab | null, x: number, y: number): Node => {
            if (shown?.isValid) shown.destroy();
            shown = instantiate(prefab!);
            shown.setPosition(x, y);
            scene.addChild(shown, 1000);
            return shown;
        };
        window.__tamberloNativeAds = {
            ready: true,
            runtime,
            reports,
            show(kind) {
                const other = facade.config!.otherconfig;
                const size = view.getVisibleSize();
                const datum = { ...NATIVE_ADS_DATUM };
                if (kind === 'banner') {
                    const node = mount(other.nativeBanner, size.width / 2, 100);
                    node.getComponent(VESK_NativeBanner)!.init(ad, datum, new NativeBannerInfo());
                    return { panel: node.name, ratio: 1 };
                }
                if (kind === 'insert') {
                    const node = mount(other.nativeInsert, size.width / 2, size.height / 2);
                    node.getComponent(VESK_NativeInsert)!.init(ad, datum);
                    return { panel: node.name, ratio: 1 };
                }
                const splash = mount(other.nativeSplashView, size.width / 2, size.height / 2).getComponent(VESK_NativeSplashView)!;
                splash.init(ad, datum);
                return { panel: splash._panel?.name ?? '', ratio: splash.ratio };
            },
            isLandscape: () => view.getVisibleSize().width > view.getVisibleSize().height,
            imagesDrawn() {
                const sprites = shown?.getComponentsInChildren('Sprite') ?? [];
                return sprites.filter((sprite) => sprite.node.activeInHierarchy)
                    .every((sprite) => !!(sprite as unknown as { spriteFrame: unknown }).spriteFrame);
            },
        };
    },
};
