/*
 * Tests how colliders turn their node's transform into world geometry, and how their shapes gain
 * ids and join or leave the physics world. Geometry is refreshed when a collision group ticks, not
 * when a node moves, so the tests change something, step the world and then read the collider. The
 * first group of the fixture ticks on every second step of 1/60 s, which is why step(2) appears so
 * often. Contact tests read the enter and exit lines that recorders write to the shared log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../../src/engine';
import { BoxCollider2D } from '../../../../src/Game/physics-2d/framework/BoxCollider2D';
import { CircleCollider2D } from '../../../../src/Game/physics-2d/framework/CircleCollider2D';
import { Collider2D } from '../../../../src/Game/physics-2d/framework/Collider2D';
import { PhysicsGroup } from '../../../../src/Game/physics-2d/framework/PhysicsGroup';
import { addBox, addCircle, G, physicsFixture, type PhysicsFixture } from '../physicsFixture';

let world: PhysicsFixture;

beforeEach(() => {
    world = physicsFixture();
});

describe('circle collider geometry', () => {
    // The world radius follows the length of the transformed local x axis: radius 10 with scaleX 2
    // becomes 20, while scaleY 2 alone leaves it at 10. The 30° turn applied to the rows must not
    // change that length.
    it.each([
        ['scaled by 2 along x', 2, 1, 20],
        ['scaled by 2 along y only', 1, 2, 10],
        ['rotated and scaled by 3', 3, 3, 30],
    ])('has the world radius of its node %s', (_name, scaleX, scaleY, radius) => {
        const { node, collider } = addCircle(world, 'c', G.player_projectiles, 100, 50, 10);
        node.scaleX = scaleX;
        node.scaleY = scaleY;
        node.angle = 30;
        world.step(2);
        expect(collider.worldRadius).toBeCloseTo(radius, 10);
        expect(collider.worldPosition.x).toBeCloseTo(100, 10);
        expect(collider.worldAABB.width).toBeCloseTo(2 * radius, 10);
    });

    // The parent's 90° turn takes the offset (10, 0) to (0, 10), and its position adds 100 to x,
    // giving (100, 10).
    it('puts its centre at the offset taken through the parent transforms', () => {
        const parent = new Node('parent');
        parent.setPosition(100, 0);
        parent.angle = 90;
        world.scene.addChild(parent);
        const child = new Node('child');
        child.groupIndex = G.player_projectiles;
        parent.addChild(child);
        const collider = child.addComponent(CircleCollider2D);
        collider.offset.set(10, 0);
        world.step(2);
        expect(collider.worldPosition.x).toBeCloseTo(100, 10);
        expect(collider.worldPosition.y).toBeCloseTo(10, 10);

        parent.setPosition(0, 0);
        world.step(2);
        expect(collider.worldPosition.x).toBeCloseTo(0, 10);
        // The previous box is the one from the tick before the parent moved: centre x 100 less the
        // default radius of 1 gives 99, although the collider is already at 0.
        expect(collider.worldPreAABB.x).toBeCloseTo(99, 10);
    });

    it('gives a child that only moves within a turned, scaled parent exactly the geometry of its own world matrix, through later turns and moves', () => {
        const parent = new Node('parent');
        parent.setPosition(37.3, -12.9);
        parent.angle = 33.7;
        parent.setScale(1.3, 0.7);
        world.scene.addChild(parent);
        const child = new Node('child');
        child.groupIndex = G.player_projectiles;
        child.setPosition(4.1, 9.3);
        parent.addChild(child);
        const collider = child.addComponent(CircleCollider2D);
        collider.radius = 7.7;
        collider.offset.set(2.9, -1.3);
        // Written out in the same order of operations as the collider's own calculation, because
        // toEqual compares the doubles exactly. Regrouping the terms could change the last bit and
        // fail the test.
        const expected = () => {
            const m = child.getWorldMatrix();
            const x = m.a * 2.9 + m.c * -1.3 + m.tx;
            const y = m.b * 2.9 + m.d * -1.3 + m.ty;
            return [x, y, Math.sqrt(m.a * 7.7 * m.a * 7.7 + m.b * 7.7 * m.b * 7.7)];
        };
        // The moves change in turn the parent's position, the child's position and the child's
        // rotation, then take that rotation back while turning the parent. Any result reused for
        // an unturned child must therefore be dropped when the child turns and be right again
        // afterwards.
        const moves: Array<() => void> = [
            () => undefined,
            () => parent.setPosition(-80.2, 41.6),
            () => child.setPosition(-3.3, 0.7),
            () => { child.angle = 20; },
            () => { child.angle = 0; parent.angle = -71.1; },
        ];
        for (const move of moves) {
            move();
            world.step(2);
            expect([collider.worldPosition.x, collider.worldPosition.y, collider.worldRadius]).toEqual(expected());
        }
    });

    it('gives a child that only moves within a parent that only moves exactly the geometry of its own world matrix, through moves and turns at every level', () => {
        const grandparent = new Node('grandparent');
        grandparent.setPosition(-15.7, 22.1);
        grandparent.angle = -48.2;
        grandparent.setScale(0.8, 1.9);
        world.scene.addChild(grandparent);
        const parent = new Node('parent');
        parent.setPosition(61.4, 3.3);
        grandparent.addChild(parent);
        const child = new Node('child');
        child.groupIndex = G.enemies;
        child.setPosition(-2.6, 5.5);
        parent.addChild(child);
        const collider = child.addComponent(CircleCollider2D);
        collider.radius = 13.1;
        collider.offset.set(-0.9, 4.4);
        // The radius is read from the collider here, not fixed, because the last move changes it
        // to 6.6 and the geometry must follow without any node moving.
        const expected = () => {
            const m = child.getWorldMatrix();
            const r = collider.radius;
            return [m.a * -0.9 + m.c * 4.4 + m.tx, m.b * -0.9 + m.d * 4.4 + m.ty, Math.sqrt(m.a * r * m.a * r + m.b * r * m.b * r)];
        };
        // Position changes come at all three levels before any turn, then the grandparent and the
        // parent turn, and finally the parent is straightened while it moves. A matrix kept from a
        // higher level would show up as a wrong position after one of these.
        const moves: Array<() => void> = [
            () => undefined,
            () => parent.setPosition(-7.9, 88.8),
            () => child.setPosition(1.7, -0.3),
            () => grandparent.setPosition(5.5, -5.5),
            () => { grandparent.angle = 12.5; },
            () => { parent.angle = 35; },
            () => { parent.angle = 0; parent.setPosition(40.2, -9.6); },
            () => { collider.radius = 6.6; },
        ];
        for (const move of moves) {
            move();
            // Six steps span 0.1 s, the longest timeStep among the battle groups, so the collider
            // is refreshed whichever group its node belongs to.
            world.step(6);
            expect([collider.worldPosition.x, collider.worldPosition.y, collider.worldRadius]).toEqual(expected());
        }
    });

    it('sees a new radius, and a move, at the next tick of its group only', () => {
        const { node, collider } = addCircle(world, 'c', G.player_projectiles, 0, 0, 10);
        world.step(2);
        collider.radius = 25;
        node.setPosition(5, 0);
        // The group ticked on step 2, so step 3 leaves the old geometry in place and step 4 takes
        // both the new radius and the new position together.
        world.step(1);
        expect(collider.worldRadius).toBe(10);
        expect(collider.worldPosition.x).toBe(0);
        world.step(1);
        expect(collider.worldRadius).toBe(25);
        expect(collider.worldPosition.x).toBe(5);
    });

    it('does not contain a point exactly at its world radius', () => {
        const { collider } = addCircle(world, 'c', G.player_projectiles, 0, 0, 10);
        world.step(2);
        // The comparison with the radius is strict, as in the circle overlap test: distance 10 is
        // outside, 9.99 inside.
        expect(collider.impl!.containsPoint({ x: 10, y: 0 })).toBe(false);
        expect(collider.impl!.containsPoint({ x: 9.99, y: 0 })).toBe(true);
    });
});

describe('box collider geometry', () => {
    // Half the diagonal is 5√2 ≈ 7.07. The local corner (-5, -5) turns into (0, -7.07), and the
    // others follow in the fixed corner order. The point (6, 6) lies in the bounding box but
    // outside the diamond, since 6 + 6 exceeds 7.07, so containment must use the turned corners.
    it('turns a 10 × 10 box rotated by 45° into a diamond about 14.14 wide', () => {
        const { node, collider } = addBox(world, 'b', G.player_projectiles, 0, 0, 10, 10);
        node.angle = 45;
        world.step(2);
        const half = Math.SQRT2 * 5;
        const expected = [[0, -half], [-half, 0], [0, half], [half, 0]];
        // Bottom-left, top-left, top-right, bottom-right of the local box.
        collider.worldPoints.forEach((point, i) => {
            expect(point.x).toBeCloseTo(expected[i][0], 9);
            expect(point.y).toBeCloseTo(expected[i][1], 9);
        });
        expect(collider.worldAABB.width).toBeCloseTo(14.1421, 4);
        expect(collider.worldAABB.height).toBeCloseTo(14.1421, 4);
        expect(collider.impl!.containsPoint({ x: 6, y: 6 })).toBe(false);
        expect(collider.impl!.containsPoint({ x: 6, y: 0 })).toBe(true);
    });

    // Node (10, 10) plus offset (1, 1) puts the centre at (11, 11). Taking off half of 4 × 2 gives
    // the lower corner (9, 10).
    it('centres its box on the offset', () => {
        const { collider } = addBox(world, 'b', G.player_projectiles, 10, 10, 4, 2);
        collider.offset.set(1, 1);
        world.step(2);
        expect(collider.worldAABB).toMatchObject({ x: 9, y: 10, width: 4, height: 2 });
    });

    // These nodes are never added to a scene, so the getters must cope without a shape and return
    // empty values, not throw.
    it('answers empty geometry before it has a shape', () => {
        const collider = new Node('loose').addComponent(BoxCollider2D);
        expect(collider.worldPoints).toEqual([]);
        expect(collider.worldAABB).toMatchObject({ width: 0, height: 0 });
        expect(new Node('loose').addComponent(CircleCollider2D).worldRadius).toBe(0);
    });
});

describe('shape ids', () => {
    // Ids order the shapes, so switching the component or its node off and on must reuse the
    // existing shape. The second collider getting id + 1 also shows that the toggling used up no
    // ids.
    it('keeps its id through disabling and pooling, and a new collider gets the next id', () => {
        const first = addCircle(world, 'a', G.enemies, 0, 0, 5);
        const id = first.collider.impl!.id;
        first.collider.enabled = false;
        first.node.active = false;
        first.node.active = true;
        first.collider.enabled = true;
        expect(first.collider.impl!.id).toBe(id);
        expect(addCircle(world, 'b', G.enemies, 0, 0, 5).collider.impl!.id).toBe(id + 1);
    });

    it('gives the base collider no shape, with a console line', () => {
        // The spy counts the error line and keeps it out of the test output. It is restored by
        // hand at the end, as this suite has no general cleanup.
        const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        const node = new Node('base');
        world.scene.addChild(node);
        const collider = node.addComponent(Collider2D);
        expect(collider.impl).toBeNull();
        expect(error).toHaveBeenCalledOnce();
        error.mockRestore();
    });
});

describe('membership', () => {
    // Group 0 appears in none of the battle groups, so the stray is never paired even though both
    // circles share a centre. Six steps give each of the three groups time to tick.
    it('never reports a collider whose node group is in no collision group', () => {
        addCircle(world, 'stray', 0, 0, 0, 50);
        addCircle(world, 'enemy', G.enemies, 0, 0, 50);
        world.step(6);
        expect(world.log).toEqual([]);
    });

    // Group 4 is listed on both sides. If the bullet were entered twice, the contact could be
    // missed or reported again; the log must hold one enter line for each of the two nodes. With a
    // timeStep of 1/60 a single step is enough.
    it('counts a node group that a collision group names as both master and slave as its master', () => {
        world = physicsFixture([{ master: [G.player_projectiles], slaver: [G.player_projectiles, G.enemies], timeStep: 1 / 60, initTimeStep: 0 }]);
        addCircle(world, 'bullet', G.player_projectiles, 0, 0, 5);
        addCircle(world, 'enemy', G.enemies, 0, 0, 5);
        world.step();
        expect(world.log).toEqual(['enter bullet<-enemy', 'enter enemy<-bullet']);
    });

    it('leaves and joins the world again when its authoring group is set, ending its contacts', () => {
        const bullet = addCircle(world, 'bullet', G.player_projectiles, 0, 0, 5);
        addCircle(world, 'enemy', G.enemies, 0, 0, 5);
        world.step(2);
        expect(world.log).toEqual(['enter bullet<-enemy', 'enter enemy<-bullet']);
        // The setter ends the contacts at once: both exit lines are in the log before any further
        // step. The enter lines return only after the next tick finds the overlap again.
        bullet.collider.group = PhysicsGroup.DEFAULT;
        expect(world.log.slice(2)).toEqual(['exit bullet<-enemy', 'exit enemy<-bullet']);
        world.step(2);
        expect(world.log.slice(4)).toEqual(['enter bullet<-enemy', 'enter enemy<-bullet']);
    });

    it('does not join the world when the group of a disabled collider is set', () => {
        const bullet = addCircle(world, 'bullet', G.player_projectiles, 0, 0, 5);
        addCircle(world, 'enemy', G.enemies, 0, 0, 5);
        // Setting the group makes an enabled collider leave and join again, so a setter that
        // joined regardless would bring this disabled one back and log a contact.
        bullet.collider.enabled = false;
        bullet.collider.group = PhysicsGroup.DEFAULT;
        world.step(2);
        expect(world.log).toEqual([]);
    });
});
