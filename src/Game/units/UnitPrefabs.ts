import { Animation, AnimationClip, Node, Prefab, PrefabRegistry, WrapMode } from '../../engine';
import { ScreenParts } from '../../ScreenParts';
import { LayerGroup } from '../GameDefine';
import { Timer } from '../global/Timer';
import { Area2D } from '../overlap/Area2D';
import { hurtbox } from '../overlap/hurtbox';
import { Mask } from '../overlap/Mask';
import { CircleCollider2D } from '../physics-2d/framework/CircleCollider2D';
import { item_attract_area } from './item_attract_area';
import { Neutral } from './Neutral';
import { NeutralMovementBehavior } from './NeutralMovementBehavior';
import { Player } from './Player';
import { PlayerMovementBehavior } from './PlayerMovementBehavior';
import type { MovementBehavior } from './MovementBehavior';
import type { Unit } from './Unit';

const PLAYER_PATH = 'Prefab/Game/player';
const TREE_PATH = 'Prefab/Game/tree';
const BODY_SIZE = 72;
const HURT_RADIUS = 28;
const PICKUP_RADIUS = 40;
const ATTRACT_RADIUS = 150;
/** Consumables this near are drawn to the hero when it is hurt: twice the base attract radius. */
const CONSUMABLE_RANGE_RADIUS = 2 * ATTRACT_RADIUS;
/** Seconds of one turn of the ultimate's aura. */
const AURA_TURN_SECONDS = 1.2;

function timer(parent: Node, name: string, seconds: number, one_shot: boolean): void {
    const node = ScreenParts.addNode(parent, name);
    const component = node.addComponent(Timer);
    component.wait_time = seconds;
    component.one_shot = one_shot;
}

function area(parent: Node, name: string, group: number, radius: number, layer: Mask[], mask: Mask[], type: typeof Area2D = Area2D): Node {
    const node = ScreenParts.addNode(parent, name);
    node.groupIndex = group;
    node.addComponent(CircleCollider2D).radius = radius;
    const component = node.addComponent(type);
    component.layer = layer;
    component.mask = mask;
    return node;
}

function clip(name: string, wrapMode: WrapMode, duration: number, path: string, property: string, from: unknown, to: unknown): AnimationClip {
    return AnimationClip.create({ name, wrapMode, duration, curves: [{ path, property, keys: [{ time: 0, value: from }, { time: duration, value: to }] }] });
}

/** A looping clip whose curves pass evenly through their values, the first value again at the end. */
function loop(name: string, duration: number, path: string, curves: Readonly<Record<string, readonly number[]>>): AnimationClip {
    return AnimationClip.create({
        name, wrapMode: WrapMode.Loop, duration,
        curves: Object.entries(curves).map(([property, values]) => ({
            path, property,
            keys: [...values, values[0]!].map((value, i) => ({ time: (duration * i) / values.length, value })),
        })),
    });
}

/** A node's own looping clip, played as its default. */
function own_loop(node: Node, clip: AnimationClip): void {
    const animation = node.addComponent(Animation);
    animation.addClip(clip);
    animation.defaultClip = clip;
}

/** The parts every unit prefab shares: body, hurt area, movement behaviour, flash and burning. */
function unit_root<T extends Unit>(name: string, type: new () => T, image: string, hurt_group: number, hurt_layer: Mask[], hurt_mask: Mask[],
    behavior: new () => MovementBehavior, flash_one_shot: boolean): Node {
    const root = new Node(name);
    const body = ScreenParts.addNode(root, 'Animation');
    ScreenParts.addSprite(ScreenParts.addNode(body, 'Sprite'), image, BODY_SIZE, BODY_SIZE);
    area(root, 'Hurtbox', hurt_group, HURT_RADIUS, hurt_layer, hurt_mask, hurtbox);
    ScreenParts.addNode(root, 'MovementBehavior').addComponent(behavior);
    timer(root, 'FlashTimer', 0.1, flash_one_shot);
    timer(root, 'BurningTimer', 1, false);
    root.addChild(burning_particles_node());
    root.addComponent(Animation);
    root.addComponent(type);
    return root;
}

const BURNING_PATH = 'Prefab/Game/unit_burning_particles';

/** A node of the feedback layer by its registered path (units import no feedback), or a bare node when it is not registered. */
function registered_node(path: string, name: string): Node {
    const builder = PrefabRegistry.get(path);
    const node = builder ? builder() : new Node(name);
    node.name = name;
    return node;
}

function burning_particles_node(): Node {
    return registered_node(BURNING_PATH, 'BurningParticles');
}

/** The super weapons' ring and field the player mounts while an item carries their effect. */
const KNIFE_RING_PATH = 'Prefab/Game/super_kinfe_explosion';
const FLAMING_FIELD_PATH = 'Prefab/Game/super_torch_explosion';

/** A prefab registered by its path, found by name so that units load no projectile; none when absent. */
function registered_prefab(path: string): Prefab | null {
    const builder = PrefabRegistry.get(path);
    return builder ? new Prefab(path.slice(path.lastIndexOf('/') + 1), builder) : null;
}

const RUNNING_SMOKE_PATH = 'Prefab/Game/running_smoke';

/** The dust puffs at the hero's feet. */
function running_smoke(root: Node): void {
    const node = registered_node(RUNNING_SMOKE_PATH, 'RunningSmoke');
    node.setPosition(0, -BODY_SIZE * 0.45);
    root.addChild(node);
}

/**
 * The free ultimate's look: "变身" is the form that stands in for the body, "曝气" its aura turning
 * behind it; both stay hidden until the ultimate runs, which gives them their pictures.
 */
function morph_nodes(body: Node): void {
    const morph = ScreenParts.addNode(body, '变身');
    ScreenParts.addSprite(morph, '', BODY_SIZE * 1.25, BODY_SIZE * 1.25);
    // only its height pulses: the form turns with the direction of travel by its horizontal scale
    own_loop(morph, loop('变身', 0.6, '', { scaleY: [1, 1.1] }));
    const aeration = ScreenParts.addNode(body, '曝气');
    ScreenParts.addSprite(aeration, '', BODY_SIZE * 2.2, BODY_SIZE * 2.2);
    aeration.setSiblingIndex(1);
    own_loop(aeration, AnimationClip.create({
        name: '曝气', wrapMode: WrapMode.Loop, duration: AURA_TURN_SECONDS,
        curves: [
            { path: '', property: 'angle', keys: [{ time: 0, value: 0 }, { time: AURA_TURN_SECONDS, value: -360 }] },
            { path: '', property: 'opacity', keys: [{ time: 0, value: 230 }, { time: AURA_TURN_SECONDS / 2, value: 140 }, { time: AURA_TURN_SECONDS, value: 230 }] },
        ],
    }));
}

/** Holders of the worn item looks: those behind the body and those over it. */
function look_holders(body: Node): void {
    ScreenParts.addNode(body, Player.LOOKS_BEHIND).setSiblingIndex(1);
    ScreenParts.addNode(body, Player.LOOKS_OVER);
}

/** The ring that rises from the player at a level-up; the battle plays it and waits for its end. */
function level_up_animation(root: Node): void {
    const node = ScreenParts.addNode(root, '升级动画');
    ScreenParts.addSprite(node, 'Image/图片/升级_光_黄', BODY_SIZE * 1.6, BODY_SIZE * 1.6);
    node.opacity = 0;
    const animation = node.addComponent(Animation);
    const rise = AnimationClip.create({
        name: 'level_up', wrapMode: WrapMode.Normal, duration: 0.6,
        curves: [
            { path: '', property: 'opacity', keys: [{ time: 0, value: 255 }, { time: 0.6, value: 0 }] },
            { path: '', property: 'scaleX', keys: [{ time: 0, value: 0.6 }, { time: 0.6, value: 1.4 }] },
            { path: '', property: 'scaleY', keys: [{ time: 0, value: 0.6 }, { time: 0.6, value: 1.4 }] },
        ],
    });
    animation.addClip(rise);
    animation.defaultClip = rise;
}

/** The player and the neutral tree, built in code with generated art. */
export const UnitPrefabs = {
    PLAYER_PATH,
    TREE_PATH,
    /** The shared unit parts, for other unit prefabs. */
    unit_root,

    build_player(): Node {
        const root = unit_root('player', Player, 'Image/角色/玩家_主角', LayerGroup.player, [Mask['2_player']],
            [Mask['3_enemies'], Mask['5_enemy_projectiles'], Mask['9_turret']], PlayerMovementBehavior, true);
        const body = root.getChildByName('Animation')!;
        ScreenParts.addSprite(ScreenParts.addNode(body, 'Shadow', 0, -BODY_SIZE / 2), 'Image/角色/玩家_影子', BODY_SIZE, 16).node.setSiblingIndex(0);
        ScreenParts.addNode(body, 'Legs');
        look_holders(body);
        morph_nodes(body);
        ScreenParts.addNode(root, 'Weapons');
        ScreenParts.addNode(root, 'FixedWeapons');
        const loot = [Mask['6_items'], Mask['7_gold']];
        area(root, 'ItemAttractArea', LayerGroup.player_picker, ATTRACT_RADIUS, [Mask['11_player_picker']], loot).addComponent(item_attract_area);
        area(root, 'ItemPickupArea', LayerGroup.player_picker, PICKUP_RADIUS, [Mask['11_player_picker']], loot);
        area(root, Player.CONSUMABLE_RANGE, LayerGroup.player_picker, CONSUMABLE_RANGE_RADIUS, [Mask['11_player_picker']], [Mask['6_items']]);
        running_smoke(root);
        level_up_animation(root);
        timer(root, 'InvincibilityTimer', 0.4, true);
        timer(root, 'LifestealTimer', 0.1, true);
        timer(root, 'LoseHealthTimer', 1, false);
        const player = root.getComponent(Player)!;
        player.knife_ring = registered_prefab(KNIFE_RING_PATH);
        player.flaming_path = registered_prefab(FLAMING_FIELD_PATH);
        const animation = root.getComponent(Animation)!;
        // breathing while it stands, a waddle while it runs
        animation.addClip(loop('idle', 0.8, 'Animation', { scaleX: [1, 0.97], scaleY: [1, 1.05] }));
        animation.addClip(loop('move', 0.4, 'Animation', { angle: [0, 7, 0, -7], scaleY: [1, 0.94, 1, 0.94] }));
        animation.addClip(clip('death', WrapMode.Normal, 0.5, 'Animation', 'opacity', 255, 0));
        return root;
    },

    build_tree(): Node {
        const root = unit_root('tree', Neutral, 'Image/角色/树_01', LayerGroup.neutral, [Mask['1_neutral']],
            [Mask['4_player_projectiles']], NeutralMovementBehavior, false);
        root.getComponent(Animation)!.addClip(clip('death', WrapMode.Normal, 0.4, 'Animation/Sprite', 'angle', 0, 90));
        return root;
    },

    register(): void {
        PrefabRegistry.register(PLAYER_PATH, UnitPrefabs.build_player);
        PrefabRegistry.register(TREE_PATH, UnitPrefabs.build_tree);
    },
};

UnitPrefabs.register();

export default UnitPrefabs;
