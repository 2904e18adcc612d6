/** Where one ad instance stands; see `FBFullScreenAdInstance` and `FBBannerAdInstance` for the moves. */
export enum FBAdState {
    NONE = 0,
    NEW = 1,
    LOADING = 2,
    LOADED = 3,
    PLAYING = 4,
}

export default FBAdState;
