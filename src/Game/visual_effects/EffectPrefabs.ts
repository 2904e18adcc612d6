/*
 * Supplies the prefabs for the battle's effects, preferring loaded ones and otherwise wrapping a
 * builder function from a table. Builders make either a particle node or an animated sprite;
 * `effects_manager` fetches them by name, caches them in the pool and starts each effect itself.
 */
import { Animation, AnimationClip, Node, Prefab, WrapMode } from '../../engine';
import { GameData } from '../../GameData';
import { XParticle } from '../../QuillonControl/XParticle';
import type { ParticleFileData } from '../../QuillonControl/particle/ParticleFileData';
import { ScreenParts } from '../../ScreenParts';
import { ParticleRecipes } from '../particles/ParticleRecipes';
import { pickup_gold_particles } from '../particles/pickup_gold_particles';
import { hit_effect } from './hit_effect';

const FOLDER = 'Prefab/Game/';
const HIT_EFFECT_SIZE = 80;
const HIT_EFFECT_SECONDS = 0.25;

function particle_node(name: string, file: ParticleFileData): Node {
    const root = new Node(name);
    const particle = root.addComponent(XParticle);
    // Playback waits for `effects_manager.play`, which places the node first and then calls
    // `playOnce` with the callback that returns it to the pool.
    particle.autoPlay = false;
    particle.pFile = file;
    return root;
}

function build_hit_effect(): Node {
    const root = new Node('hit_effect');
    // The child's name must match the `path` of the curves below. Animating the child leaves the
    // root's position and angle to `effects_manager`.
    ScreenParts.addSprite(ScreenParts.addNode(root, 'sprite'), 'Image/图片/特效_打击_白', HIT_EFFECT_SIZE, HIT_EFFECT_SIZE);
    // The clip must end: its FINISHED event frees the node and lowers the count of playing
    // effects.
    const clip = AnimationClip.create({
        name: 'hit', wrapMode: WrapMode.Normal, duration: HIT_EFFECT_SECONDS,
        curves: [
            { path: 'sprite', property: 'opacity', keys: [{ time: 0, value: 255 }, { time: HIT_EFFECT_SECONDS, value: 0 }] },
            { path: 'sprite', property: 'scaleX', keys: [{ time: 0, value: 0.5 }, { time: HIT_EFFECT_SECONDS, value: 1.2 }] },
            { path: 'sprite', property: 'scaleY', keys: [{ time: 0, value: 0.5 }, { time: HIT_EFFECT_SECONDS, value: 1.2 }] },
        ],
    });
    const animation = root.addComponent(Animation);
    animation.addClip(clip);
    animation.defaultClip = clip;
    root.addComponent(hit_effect);
    return root;
}

function build_gold_pickup(): Node {
    const root = particle_node('gold_pickup_particles', ParticleRecipes.gold_pickup);
    root.addComponent(pickup_gold_particles);
    return root;
}

/**
 * Each key is also the asset name after `FOLDER` and a field name on `effects_manager`, so
 * renaming one means changing all three.
 */
const BUILDERS = {
    speed_boost_particles: () => particle_node('speed_boost_particles', ParticleRecipes.speed_boost),
    speed_removed_particles: () => particle_node('speed_removed_particles', ParticleRecipes.speed_removed),
    directional_hit_particles: () => particle_node('directional_hit_particles', ParticleRecipes.hit),
    hit_particles: () => particle_node('hit_particles', ParticleRecipes.hit),
    hit_effect: build_hit_effect,
    gold_pickup_particles: build_gold_pickup,
} as const;

export type EffectName = keyof typeof BUILDERS;

const made = new Map<EffectName, Prefab>();

/** The six pooled effects of the battle, built in code with generated art. */
export const EffectPrefabs = {
    NAMES: Object.keys(BUILDERS) as EffectName[],

    /** The loaded battle prefab of that name, else the one built here (one per name). */
    get(name: EffectName): Prefab {
        // Looked up on each call and not stored in `made`, so a prefab loaded later replaces one
        // built earlier.
        const loaded = GameData.fullPathPrefabs[FOLDER + name];
        if (loaded) return loaded;
        let prefab = made.get(name);
        if (!prefab) {
            prefab = new Prefab(name, BUILDERS[name]);
            made.set(name, prefab);
        }
        return prefab;
    },
};

export default EffectPrefabs;
