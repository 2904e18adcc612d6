/** Settings of the platform layer. The service addresses are settings, not fixed in the adapters. */
export const quillon_config = {
    版本: '1.0.0',
    /** The online service's endpoint: JSON over HTTPS POST. */
    onlineServiceUrl: 'https://minigame.quillon.example/minigame/json',
    /** The platform layer's picture server (blank image, share pictures, native-ad images). */
    imageServerUrl: 'https://img.quillon.example',
    /** Seconds without a touch after which a banner's display time stops counting. */
    广告自动刷新有效计时限制: 10,
    /** Seconds without a touch before a banner due for refresh is reloaded (not under the player's finger). */
    广告自动刷新闲置时间限制: 3,
};
