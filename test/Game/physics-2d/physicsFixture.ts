/*
 * Builds a small physics scene for the collider and system tests. The fixture holds a fresh scene,
 * the physics system set up with the wanted collision groups, and one log. Helpers add nodes with
 * a circle or box collider, and a recorder beside it writes contacts to that log, so a test steps
 * the world and compares the lines in order.
 */
import { Component, Node, type Scene } from '../../../src/engine';
import { BoxCollider2D } from '../../../src/Game/physics-2d/framework/BoxCollider2D';
import { CircleCollider2D } from '../../../src/Game/physics-2d/framework/CircleCollider2D';
import type { Collider2D } from '../../../src/Game/physics-2d/framework/Collider2D';
import { initPhysicsSystem } from '../../../src/Game/physics-2d/framework/initPhysicsSystem';
import type { PhysicsSystem2D } from '../../../src/Game/physics-2d/framework/PhysicsSystem2D';
import { freshScene } from '../../support/engineScene';

/** Node group indexes of the battle. */
export const G = { neutral: 1, player: 2, enemies: 3, player_projectiles: 4, enemy_projectiles: 5, items: 6, gold: 7, obstacles: 8, turret: 9, player_picker: 11 };

/** The three group pairs of the main scene, in its order. */
export const BATTLE_GROUPS = [
    { master: [G.player_projectiles], slaver: [G.neutral, G.enemies, G.obstacles], timeStep: 1 / 30, initTimeStep: 0 },
    { master: [G.player], slaver: [G.enemy_projectiles, G.turret], timeStep: 0.05, initTimeStep: 0.05 },
    { master: [G.player_picker], slaver: [G.items, G.gold], timeStep: 0.1, initTimeStep: 0 },
];

export interface PhysicsFixture {
    scene: Scene;
    system: PhysicsSystem2D;
    log: string[];
    /** One world step. */
    step(count?: number): void;
}

/**
 * The step function calls the system directly with 1/60 s, going round the frame-time accumulator
 * of postUpdate, so step(2) means exactly two steps. Passing other groups replaces the battle
 * setup for the shared system.
 */
export function physicsFixture(groups = BATTLE_GROUPS): PhysicsFixture {
    const scene = freshScene('physics');
    const system = initPhysicsSystem(groups);
    const log: string[] = [];
    return { scene, system, log, step: (count = 1) => { for (let i = 0; i < count; i++) system.step(1 / 60); } };
}

/** Writes "enter own<-other" and "exit own<-other" for the node it sits on. */
export class CollisionRecorder extends Component {
    /**
     * A recorder starts with a log of its own; the helpers below replace it with the fixture's
     * array, so that lines from different nodes land in one sequence.
     */
    log: string[] = [];
    label = '';
    /**
     * Runs after the enter line has been logged, which lets a test act from inside the collision
     * callback while the step is still going on.
     */
    onEnter: ((other: Collider2D, own: Collider2D) => void) | null = null;

    onCollisionEnter(other: Collider2D, own: Collider2D): void {
        this.log.push(`enter ${this.label || own.node.name}<-${other.node.name}`);
        this.onEnter?.(other, own);
    }

    onCollisionExit(other: Collider2D, own: Collider2D): void {
        this.log.push(`exit ${this.label || own.node.name}<-${other.node.name}`);
    }
}

/**
 * The group index and position are set before the node enters the scene and before a collider is
 * added, so the collider finds its final group when it joins the world.
 */
function colliderNode(fixture: PhysicsFixture, name: string, group: number, x: number, y: number): Node {
    const node = new Node(name);
    node.groupIndex = group;
    node.setPosition(x, y);
    fixture.scene.addChild(node);
    return node;
}

/**
 * The radius is assigned after the component is added, which is early enough because geometry is
 * read at the next tick. With record set to false the returned recorder is null and the node's
 * contacts leave no lines.
 */
export function addCircle(fixture: PhysicsFixture, name: string, group: number, x: number, y: number, radius: number, record = true) {
    const node = colliderNode(fixture, name, group, x, y);
    const collider = node.addComponent(CircleCollider2D);
    collider.radius = radius;
    const recorder = record ? node.addComponent(CollisionRecorder) : null;
    if (recorder) recorder.log = fixture.log;
    return { node, collider, recorder };
}

export function addBox(fixture: PhysicsFixture, name: string, group: number, x: number, y: number, width: number, height: number, record = true) {
    const node = colliderNode(fixture, name, group, x, y);
    const collider = node.addComponent(BoxCollider2D);
    // Changes the existing size vector in place, not through a new object.
    collider.size.set(width, height);
    const recorder = record ? node.addComponent(CollisionRecorder) : null;
    if (recorder) recorder.log = fixture.log;
    return { node, collider, recorder };
}
