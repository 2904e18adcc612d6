/** Where one sound stands. */
export const AudioState = {
    PLAYING: 1,
    PAUSED: 2,
    STOPPED: 3,
} as const;
export type AudioStateValue = (typeof AudioState)[keyof typeof AudioState];
