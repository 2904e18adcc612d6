import type { ParticleFileData } from '../../QuillonControl/particle/ParticleFileData';

/**
 * The smoke of the standard blast: one short puff of grey clouds drifting outward, over before the
 * blast goes back to its pool half a second after it went off.
 */
export const ExplosionSmoke: ParticleFileData = {
    version: 3,
    emitters: [{
        name: 'explosion_smoke',
        images: ['图片/爆炸_烟雾.png'],
        count: { min: 0, max: 14 },
        duration: { lowMin: 120, lowMax: 120 },
        emission: { highMin: 80, highMax: 100 },
        life: { highMin: 200, highMax: 300 },
        spawnShape: { shape: 'ellipse', edges: false, side: 'both' },
        spawnWidth: { highMin: 60, highMax: 60 },
        spawnHeight: { highMin: 60, highMax: 60 },
        size: { highMin: 40, highMax: 64, scaling: [0.6, 1.4], timeline: [0, 1] },
        velocity: { active: true, highMin: 60, highMax: 140, scaling: [1, 0.2], timeline: [0, 1] },
        direction: { active: true, lowMin: 0, lowMax: 360, highMin: 0, highMax: 0, relative: true },
        rotation: { active: true, highMin: -90, highMax: 90 },
        color: { timeline: [0], rgb: [0.55, 0.52, 0.5] },
        alpha: { highMin: 0.8, highMax: 0.8, scaling: [1, 1, 0], timeline: [0, 0.4, 1] },
        options: { continuous: false, attached: false },
    }],
};

export default ExplosionSmoke;
