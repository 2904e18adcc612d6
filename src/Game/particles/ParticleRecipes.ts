/*
 * Expands a few numbers per effect into complete particle data. Each entry of the exported table
 * goes through burst when the module loads, and burst calls range for every quantity that varies
 * over a particle's life. The result holds a single point emitter that does not repeat.
 * ParticlePrefabs gives the running_smoke entry to an XParticle as its file.
 */
import type { EmitterData, ParticleFileData } from '../../QuillonControl/particle/ParticleFileData';

interface BurstRecipe {
    image: string;
    /**
     * Pairs here are [lowest, highest]; the highest count also sets the emission, as twice its
     * value: 5 gives 10 for hit.
     */
    count: [number, number];
    /** Milliseconds of emission and of each particle's life. */
    duration: number;
    life: [number, number];
    /**
     * Feeds both size and width, so the two share bounds and shrink curve.
     */
    size: [number, number];
    /**
     * Speed at birth; the curve takes it down to 0 by the end of life.
     */
    speed: [number, number];
    /** Degrees either side of the emitter's facing. */
    spread: number;
    /**
     * Channels run from 0 to 1, not to 255.
     */
    rgb: [number, number, number];
}

/**
 * The entries of scaling and timeline pair up by index, so both lists need the same length. With
 * the low bounds at 0, a size of 16 to 24 scaled by 0.4 ends at 6.4 to 9.6.
 */
function range(low: number, high: number, scaling: number[] = [1], timeline: number[] = [0]) {
    return { lowMin: 0, lowMax: 0, highMin: low, highMax: high, relative: false, random: false, scaling, timeline, active: true };
}

/** A one-shot burst of sparks that shrink, slow down and fade. */
function burst(recipe: BurstRecipe): ParticleFileData {
    // Alpha holds at 1 until 0.6 of the life and then falls to 0: a 500 ms spark starts fading at
    // 300 ms.
    const emitter: EmitterData = {
        name: recipe.image,
        images: [recipe.image],
        count: { min: recipe.count[0], max: recipe.count[1] },
        duration: { lowMin: recipe.duration, lowMax: recipe.duration },
        emission: range(recipe.count[1] * 2, recipe.count[1] * 2),
        life: range(recipe.life[0], recipe.life[1]),
        size: range(recipe.size[0], recipe.size[1], [1, 0.4], [0, 1]),
        width: range(recipe.size[0], recipe.size[1], [1, 0.4], [0, 1]),
        velocity: range(recipe.speed[0], recipe.speed[1], [1, 0], [0, 1]),
        direction: range(-recipe.spread, recipe.spread),
        spawnShape: { shape: 'point' },
        color: { timeline: [0], rgb: recipe.rgb },
        alpha: range(1, 1, [1, 1, 0], [0, 0.6, 1]),
        options: { continuous: false, aligned: true },
    };
    return { version: 3, emitters: [emitter] };
}

/** The battle's particle effects, made in code so that every pooled copy can play at once. */
export const ParticleRecipes = {
    hit: burst({ image: '图片/灼烧_01.png', count: [3, 5], duration: 500, life: [300, 500], size: [16, 24], speed: [500, 800], spread: 30, rgb: [1, 0.2, 0.2] }),
    speed_removed: burst({ image: '图片/减速_01.png', count: [2, 3], duration: 100, life: [300, 400], size: [28, 36], speed: [60, 120], spread: 180, rgb: [0.4, 0.7, 1] }),
    speed_boost: burst({ image: '图片/加速_01.png', count: [2, 3], duration: 100, life: [300, 400], size: [28, 36], speed: [60, 120], spread: 180, rgb: [1, 0.8, 0.3] }),
    running_smoke: burst({ image: '图片/烟雾_灰_01.png', count: [1, 2], duration: 100, life: [350, 500], size: [14, 22], speed: [20, 50], spread: 180, rgb: [0.85, 0.8, 0.7] }),
    gold_pickup: burst({ image: '图片/光_金_01.png', count: [4, 6], duration: 200, life: [250, 400], size: [10, 16], speed: [150, 260], spread: 180, rgb: [1, 0.85, 0.3] }),
};

export default ParticleRecipes;
