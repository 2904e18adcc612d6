import type { FakeHostApi } from '../fakeHosts/FakeHostApi';
import { fakeWechat } from '../fakeHosts/launchHosts';
import { FakeAdFactory, FakeAdObject } from './FakeAdObject';

/** A template ad (`createCustomAd`): `isShow()` holds from a settled show until `hide()`. */
export class FakeTemplateAd extends FakeAdObject {
    showing = false;

    readonly isShow = (): boolean => this.showing;

    override show(options?: Parameters<FakeAdObject['show']>[0]): Promise<void> {
        const shown = super.show(options);
        shown.then(() => {
            this.showing = true;
        }, () => undefined);
        return shown;
    }

    override hide(): void {
        super.hide();
        this.showing = false;
    }
}

export interface WechatScreen {
    /** The host's base library (default "2.20.0"). */
    SDKVersion?: string;
    screenWidth?: number;
    screenHeight?: number;
}

/**
 * The ad objects of the WeChat host: banners, interstitials and rewarded videos as `FakeAdObject`,
 * template ads as `FakeTemplateAd`, all kept in `made`. `wx` is the host API with these methods and
 * the system information of the screen given.
 */
export class WechatAdFactory extends FakeAdFactory {
    readonly wx: FakeHostApi;

    constructor(screen: WechatScreen = {}) {
        super(['RewardedVideoAd', 'InterstitialAd', 'BannerAd']);
        this.api.createCustomAd = (options: Record<string, unknown> = {}) => {
            const ad = new FakeTemplateAd('CustomAd', options);
            this.made.push(ad);
            return ad;
        };
        const sysInfo = { SDKVersion: '2.20.0', screenWidth: 375, screenHeight: 667, ...screen };
        this.wx = fakeWechat({ sysInfo });
        for (const [method, make] of Object.entries(this.api)) this.wx.reply(method, (options) => make(options as Record<string, unknown> | undefined));
    }

    template(index = -1): FakeTemplateAd {
        const list = this.madeOf('CustomAd');
        const ad = list[index < 0 ? list.length + index : index];
        if (!ad) throw new Error('no template ad was made');
        return ad as FakeTemplateAd;
    }
}
