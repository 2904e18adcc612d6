/** Settings of the platform layer. The service addresses are settings, not fixed in the adapters. */
export const quillon_config = {
    版本: '1.0.0',
    /** The online service's endpoint: JSON over HTTPS POST. */
    onlineServiceUrl: 'https://minigame.quillon.example/minigame/json',
    /** The platform layer's picture server (blank image, share pictures, native-ad images). */
    imageServerUrl: 'https://img.quillon.example',
};
