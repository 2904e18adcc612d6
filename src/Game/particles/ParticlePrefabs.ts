import { Node, PrefabRegistry } from '../../engine';
import { ScreenParts } from '../../ScreenParts';
import { LayerGroup } from '../GameDefine';
import { Area2D } from '../overlap/Area2D';
import { Mask } from '../overlap/Mask';
import { CircleCollider2D } from '../physics-2d/framework/CircleCollider2D';
import { XParticle } from '../../QuillonControl/XParticle';
import { burning_particles } from './burning_particles';
import { ParticleRecipes } from './ParticleRecipes';

const BURNING_PATH = 'Prefab/Game/unit_burning_particles';
const RUNNING_SMOKE_PATH = 'Prefab/Game/running_smoke';
const FLAME_SIZE = 44;
const SPREAD_RADIUS = 80;

/** The flames every unit carries and the hero's running dust, built in code; units mount them by their registered paths. */
export const ParticlePrefabs = {
    BURNING_PATH,
    RUNNING_SMOKE_PATH,

    /** The spread area meets the hurt areas of enemies and trees, which lie in the player projectiles' pairing. */
    build_burning(): Node {
        const root = new Node('BurningParticles');
        root.groupIndex = LayerGroup.player_projectiles;
        ScreenParts.addSprite(ScreenParts.addNode(root, 'flame', 0, 10), 'Image/图片/灼烧_01', FLAME_SIZE, FLAME_SIZE);
        const collider = root.addComponent(CircleCollider2D);
        collider.radius = SPREAD_RADIUS;
        const area = root.addComponent(Area2D);
        area.mask = [Mask['3_enemies'], Mask['1_neutral']];
        root.addComponent(burning_particles)._collision = collider;
        return root;
    },

    /** Dust puffs the hero plays while it runs, one at a time; each puff stays where it rose. */
    build_running_smoke(): Node {
        const root = new Node('RunningSmoke');
        const smoke = root.addComponent(XParticle);
        smoke.autoPlay = false;
        smoke.pFile = ParticleRecipes.running_smoke;
        return root;
    },

    register(): void {
        PrefabRegistry.register(BURNING_PATH, ParticlePrefabs.build_burning);
        PrefabRegistry.register(RUNNING_SMOKE_PATH, ParticlePrefabs.build_running_smoke);
    },
};

ParticlePrefabs.register();

export default ParticlePrefabs;
