import { Ad } from '../Ad';

export type VideoGate = (onReward: () => void, adName?: string) => void;

const APPLICATION_GATE: VideoGate = (onReward, adName) => Ad.playVideo(onReward, adName);

/** Where the between-wave pages ask for a rewarded video: the application's one video gate. */
export const RewardVideo = {
    gate: APPLICATION_GATE,

    /** Puts another gate in place (a test's recording double); null puts the application's back. */
    use(gate: VideoGate | null): void {
        RewardVideo.gate = gate ?? APPLICATION_GATE;
    },

    /** `onReward` runs only for a video watched to the end. */
    playVideo(onReward: () => void, adName?: string): void {
        RewardVideo.gate(onReward, adName);
    },
};

export default RewardVideo;
