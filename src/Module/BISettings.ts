/** Addresses of the BI service and the product's ids there; settings, not fixed in the client. */
export const BISettings = {
    /** Log store; the store name is appended. */
    logStoreUrl: 'https://bi.tamberlo.example/logstores/',
    /** Remote settings; the game id and ".json" are appended. */
    remoteSettingsUrl: 'https://bi.tamberlo.example/gameJSConfig/h5games/',
    /** Exchange of a WeChat login code for the open id. */
    codeExchangeUrl: 'https://bi.tamberlo.example/funservice/wxcode2token',
    /** The product's WeChat app id. */
    wechatAppId: 'wx0000000000000000',
};

export default BISettings;
