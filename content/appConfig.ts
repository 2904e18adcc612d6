/**
 * The app-config asset "zuntappcfg": the product at the online service and the three hosts this
 * build configures. Ids here are this product's own registrations; a host without an entry runs
 * without ads or pay points.
 */
export function buildAppConfig(): Record<string, unknown> {
    return {
        name: 'Tamberlo',
        appid: '1207',
        version: '1.6.6',
        sdks: [
            {
                name: '桌面浏览器',
                appid: '',
                ads: [
                    { name: '通用banner', type: 'banner', id: 'desktop-banner-1', style: { left: 0, bottom: 0, width: 720, height: 210 } },
                ],
                payPoints: [
                    { name: '豪华大礼包', goods: '豪华大礼包', price: 16, desc: '20000金币，200钻石' },
                    { name: '钻石x1000', goods: '钻石', count: 1000, price: 16, desc: '1000钻石' },
                ],
            },
            {
                name: '微信小程序',
                appid: 'wx5d1c07a3b2e94f60',
                ads: [{ name: '通用video', type: 'video', id: 'adunit-3f9a61c2d07b8e45' }],
            },
            {
                name: '字节跳动小程序',
                appid: 'tt8a4e2c91d35f7b06',
                allowGuest: false,
                params: { dontPreload: 'false' },
                ads: [{ name: '通用video', type: 'video', id: '6b2f9d0e4a1c8h37k5' }],
            },
        ],
    };
}
