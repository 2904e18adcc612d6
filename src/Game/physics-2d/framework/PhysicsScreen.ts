import { Rect } from '../../../engine';

type Bounds = Readonly<Rect>;

const defaultBounds: Bounds = new Rect(-1024, -1024, 2048, 2048);

/**
 * The square the broad phase covers. The game mode points the provider at its screen rectangle;
 * until then the world covers the 2048 × 2048 square around the origin.
 */
export const PhysicsScreen = {
    provider: (): Bounds | null | undefined => defaultBounds,

    setProvider(provider: (() => Bounds | null | undefined) | null): void {
        PhysicsScreen.provider = provider ?? ((): Bounds => defaultBounds);
    },

    /** An unset screen counts as the default square. */
    bounds(): Bounds {
        return PhysicsScreen.provider() ?? defaultBounds;
    },
};
