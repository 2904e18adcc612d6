import { director } from '../../engine';
import type { IRvoBattle } from './RvoPartners';

/**
 * Where the crowd reads the state other subsystems own: the zone's enemy speed factor, the running
 * battle and the engine's frame count. Their owners point these at themselves when they are built.
 */
export const RvoLinks = {
    getEnemySpeed: (): number => 1,
    getBattle: (): IRvoBattle | null | undefined => null,
    getFrameCount: (): number => director.frameCount,
};
