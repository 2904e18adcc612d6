import { UtilsLinks } from '../UtilsLinks';
import { printers } from '../engine/platform/printers';

export type VideoGate = (onReward: () => void, adName?: string) => void;

const NOT_WATCHED = '观看完整视频获得奖励';

/**
 * Where the between-wave pages ask for a rewarded video. The application's video gate plugs itself
 * in with `use`; until one does, a video is never granted, so nothing is given away for free.
 */
export const RewardVideo = {
    gate: null as VideoGate | null,

    use(gate: VideoGate | null): void {
        RewardVideo.gate = gate;
    },

    /** `onReward` runs only for a video watched to the end. */
    playVideo(onReward: () => void, adName?: string): void {
        if (RewardVideo.gate) {
            RewardVideo.gate(onReward, adName);
            return;
        }
        printers.warn('视频广告不可用: ' + (adName ?? ''));
        UtilsLinks.sceneApp?.showToast(NOT_WATCHED);
    },
};

export default RewardVideo;
