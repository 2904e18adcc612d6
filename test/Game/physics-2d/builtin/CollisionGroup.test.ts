/*
 * Checks how collision groups tick, which overlaps they report and in what order, mostly through
 * text lines logged by recorder components. A case places circles and boxes in a fresh fixture,
 * steps the world until the wanted group ticks, then compares the log; "enter bullet<-enemy" means
 * that bullet's recorder was handed enemy as the other collider. Moves made between steps reach a
 * collider's geometry when its group ticks, so the step counts matter. The last two suites leave
 * the log aside and compare a group's contacts with pairs worked out from its shapes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, type Node } from '../../../../src/engine';
import { CollisionGroup } from '../../../../src/Game/physics-2d/builtin/CollisionGroup';
import { make_pair_key, make_pair_number } from '../../../../src/Game/physics-2d/builtin/make_pair_key';
import { CircleCollider2D } from '../../../../src/Game/physics-2d/framework/CircleCollider2D';
import { PhysicsScreen } from '../../../../src/Game/physics-2d/framework/PhysicsScreen';
import { ReusableList } from '../../../../src/Game/physics-2d/builtin/ReusableList';
import { heldAfterCollection } from '../../../support/heldAfterCollection';
import { addBox, addCircle, CollisionRecorder, G, physicsFixture, type PhysicsFixture } from '../physicsFixture';

let world: PhysicsFixture;

beforeEach(() => {
    world = physicsFixture();
    // The provider is set on the class and some cases leave theirs in place, so clearing it here
    // keeps one case's screen bounds out of the next.
    PhysicsScreen.setProvider(null);
});

describe('tick schedule', () => {
    it('ticks the three group pairs on every 2nd step, on steps 1 and 3 then every 3rd, and on every 6th', () => {
        const probes = [G.player_projectiles, G.player, G.player_picker].map((group) => addCircle(world, `g${group}`, group, 0, 0, 1));
        const ticks: number[][] = [[], [], []];
        for (let step = 1; step <= 18; step++) {
            // The node moves to x = step before the step, but the collider's world position
            // catches up when its group ticks, so finding x equal to step afterwards marks a tick.
            for (const probe of probes) probe.node.setPosition(step, 0);
            world.step();
            probes.forEach((probe, i) => {
                if (probe.collider.worldPosition.x === step) ticks[i].push(step);
            });
        }
        // Later cases lean on this timetable: two steps from the start hold one tick of the first
        // pair, and six steps hold at least one tick of each pair.
        expect(ticks[0]).toEqual([2, 4, 6, 8, 10, 12, 14, 16, 18]);
        expect(ticks[1]).toEqual([1, 3, 6, 9, 12, 15, 18]);
        expect(ticks[2]).toEqual([6, 12, 18]);
    });
});

describe('overlap reports', () => {
    // The centres are 8 apart and the radii add to 10, so the pair overlaps at ticks 2, 4 and 6,
    // yet each side hears one enter: a contact that stays open is silent. Moving the enemy to 30
    // ends it at step 8, and the tick at step 10 adds nothing.
    it('reports one enter and one exit per overlap, the master node first, other collider first', () => {
        const bullet = addCircle(world, 'bullet', G.player_projectiles, 0, 0, 5);
        const enemy = addCircle(world, 'enemy', G.enemies, 8, 0, 5);
        const seen: unknown[] = [];
        bullet.recorder!.onEnter = (other, own) => seen.push(other, own);
        world.step(6);
        expect(world.log).toEqual(['enter bullet<-enemy', 'enter enemy<-bullet']);
        expect(seen).toEqual([enemy.collider, bullet.collider]);
        enemy.node.setPosition(30, 0);
        world.step(4);
        expect(world.log.slice(2)).toEqual(['exit bullet<-enemy', 'exit enemy<-bullet']);
    });

    it('reports BEGIN at the one tick a pair overlaps and END at the group\'s next tick', () => {
        const bullet = addCircle(world, 'bullet', G.player_projectiles, 0, 0, 5);
        addCircle(world, 'enemy', G.enemies, 50, 0, 5);
        // Brings the world to an even step with the pair still 50 apart, so the next two steps
        // hold exactly one tick, at step 4.
        world.step(2);
        bullet.node.setPosition(50, 0);
        world.step(2);
        expect(world.log).toEqual(['enter bullet<-enemy', 'enter enemy<-bullet']);
        bullet.node.setPosition(100, 0);
        // Step 5 is no tick of this group, so the separation goes unnoticed until step 6.
        world.step(1);
        expect(world.log).toHaveLength(2);
        world.step(1);
        expect(world.log.slice(2)).toEqual(['exit bullet<-enemy', 'exit enemy<-bullet']);
    });

    it('delivers one tick\'s exits and entries in the order the contacts were made, not the order the pairs are tested', () => {
        const first = addCircle(world, 'first', G.player_projectiles, 100, 0, 5);
        const second = addCircle(world, 'second', G.player_projectiles, 8, 0, 5);
        const third = addCircle(world, 'third', G.player_projectiles, 0, 8, 5);
        addCircle(world, 'enemy', G.enemies, 0, 0, 5);
        // Opens the contacts of second and third, each 8 from the enemy against a radius sum of
        // 10. The first shot is 100 away, so it has no contact yet.
        world.step(2);
        world.log.length = 0;
        // the tested-first shot begins, the two open pairs separate: one slightly, one far off
        first.node.setPosition(0, -8);
        second.node.setPosition(11, 0);
        third.node.setPosition(0, 500);
        world.step(2);
        // The two older contacts keep their places ahead of the new one, so both exits come before
        // the enter although first is the master tested first.
        expect(world.log).toEqual([
            'exit second<-enemy', 'exit enemy<-second',
            'exit third<-enemy', 'exit enemy<-third',
            'enter first<-enemy', 'enter enemy<-first',
        ]);
    });

    it('calls every component of the node that has the handler, enabled or not, in component order', () => {
        const bullet = addCircle(world, 'bullet', G.player_projectiles, 0, 0, 5);
        const second = bullet.node.addComponent(CollisionRecorder);
        second.log = world.log;
        second.label = 'second';
        // A disabled component still receives the call, unlike a disabled collider, whose contacts
        // end.
        second.enabled = false;
        addCircle(world, 'enemy', G.enemies, 0, 0, 5);
        world.step(2);
        expect(world.log).toEqual(['enter bullet<-enemy', 'enter second<-enemy', 'enter enemy<-bullet']);
    });

    it('reaches the components a node gains and loses between ticks, and one a handler adds during the delivery, in component order', () => {
        const bullet = addCircle(world, 'bullet', G.player_projectiles, 0, 0, 5);
        const enemy = addCircle(world, 'enemy', G.enemies, 0, 0, 5);
        const added = (node: typeof bullet.node, label: string): CollisionRecorder => {
            const recorder = node.addComponent(CollisionRecorder);
            recorder.log = world.log;
            recorder.label = label;
            return recorder;
        };
        world.step(2);
        // Joins the node after the contact opened, so the exit that reaches it shows that the
        // receivers are not fixed when a contact begins.
        const gone = added(bullet.node, 'gone');
        bullet.node.setPosition(100, 0);
        world.step(2);
        gone.destroy();
        // Destruction takes effect at the end of a frame, so this empty frame completes it before
        // the next delivery.
        director.tick(0);
        bullet.recorder!.onEnter = () => {
            if (!bullet.node.getComponent(CollisionRecorder)) return;
            // Cleared before adding, so a single recorder is added. It lands behind the running
            // one in component order and is still reached by the same delivery.
            bullet.recorder!.onEnter = null;
            added(bullet.node, 'late');
        };
        added(enemy.node, 'between');
        bullet.node.setPosition(0, 0);
        world.step(2);
        expect(world.log).toEqual([
            'enter bullet<-enemy', 'enter enemy<-bullet',
            'exit bullet<-enemy', 'exit gone<-enemy', 'exit enemy<-bullet',
            'enter bullet<-enemy', 'enter late<-enemy', 'enter enemy<-bullet', 'enter between<-bullet',
        ]);
    });

    it.each([
        ['two slaves', G.enemies, G.neutral],
        ['two masters', G.player_projectiles, G.player_projectiles],
        ['a player projectile and the player', G.player_projectiles, G.player],
        ['the pickup area and an enemy projectile', G.player_picker, G.enemy_projectiles],
    ])('never lets %s meet', (_name, first, second) => {
        // Both circles share a centre, so overlap is not what is missing. Twelve steps give each
        // group at least two ticks, so an empty log means that no group pairs these two.
        addCircle(world, 'a', first, 0, 0, 10);
        addCircle(world, 'b', second, 0, 0, 10);
        world.step(12);
        expect(world.log).toEqual([]);
    });

    it('misses a projectile that passes completely through an enemy between two ticks', () => {
        const bullet = addCircle(world, 'bullet', G.player_projectiles, -40, 0, 2);
        addCircle(world, 'enemy', G.enemies, 0, 0, 10);
        world.step(2);
        // The bullet is over the enemy at step 3, between the ticks at steps 2 and 4, when it
        // stands 40 to one side or the other against a radius sum of 12. Positions are sampled at
        // ticks, and the path between them is not tested.
        bullet.node.setPosition(0, 0);
        world.step(1);
        bullet.node.setPosition(40, 0);
        world.step(1);
        expect(world.log).toEqual([]);
    });

    it('finds shapes lying partly or wholly outside the broad-phase bounds', () => {
        // The bounds run from -100 to 100 on both axes. The bullet and far lie thousands of units
        // outside, 4 apart; the edge box spans x 90 to 110 across the border and meets bullet2 at
        // 105, in its outer half.
        PhysicsScreen.setProvider(() => ({ x: -100, y: -100, width: 200, height: 200 }) as never);
        for (let i = 0; i < 30; i++) addCircle(world, `filler${i}`, G.enemies, -90 + i * 6, 50, 2, false);
        addCircle(world, 'bullet', G.player_projectiles, 5000, -3000, 5);
        addCircle(world, 'far', G.enemies, 5004, -3000, 5);
        addBox(world, 'edge', G.obstacles, 100, 0, 20, 20);
        addCircle(world, 'bullet2', G.player_projectiles, 105, 0, 3);
        world.step(2);
        expect(world.log).toEqual(['enter bullet<-far', 'enter far<-bullet', 'enter bullet2<-edge', 'enter edge<-bullet2']);
    });

    it.each([
        ['circles apart by exactly their radii', 'circle', 15, false],
        ['circles a hair closer than their radii', 'circle', 14.999, true],
        ['a circle beside a box, their bounds touching', 'box', 5, false],
        ['a circle dipping into a box', 'box', 4.5, true],
    ])('tests %s as the pair test does', (_name, kind, distance, overlapping) => {
        // With circles the radii add to 15 and the comparison is strict: a distance of 15 is
        // apart, 14.999 overlaps.
        addCircle(world, 'bullet', G.player_projectiles, 0, 0, 5);
        // For the box, the distance is where its near edge lies: its centre is 10 further on and
        // its half width is 10. The circle reaches x = 5, so an edge at 5 merely touches and
        // counts as apart, while one at 4.5 overlaps.
        if (kind === 'circle') addCircle(world, 'enemy', G.enemies, distance, 0, 10);
        else addBox(world, 'enemy', G.obstacles, distance + 10, 0, 20, 20);
        world.step(2);
        expect(world.log).toEqual(overlapping ? ['enter bullet<-enemy', 'enter enemy<-bullet'] : []);
    });

    it('meets a master with each of hundreds of slaves once, in the order the tree offers them', () => {
        PhysicsScreen.setProvider(() => ({ x: -512, y: -512, width: 1024, height: 1024 }) as never);
        // Lays a grid of 30 by 10, x from -450 to 420 and y from -450 to 360, wholly within the
        // master's radius of 2000, so each slave has to be met.
        for (let i = 0; i < 300; i++) addCircle(world, `e${i}`, G.enemies, -450 + (i % 30) * 30, -450 + Math.floor(i / 30) * 90, 4);
        const range = addCircle(world, 'range', G.player_projectiles, 0, 0, 2000);
        const met: string[] = [];
        range.recorder!.onEnter = (other) => met.push(other.node.name);
        world.step(2);
        expect(new Set(met).size).toBe(300);
        const group = world.system.physicsWorld.groups[0];
        // Asks the tree the same question again after the tick. It may offer a shape more than
        // once, so the first offer of each name sets the expected order.
        const offered = group.quadtree.retrieve(range.collider.impl!, new ReusableList()).items.map((shape) => shape.collider.node.name);
        expect(met).toEqual(offered.filter((name, i) => offered.indexOf(name) === i));
    });

    it('ends the contact of a slave whose bounds stop being numbers, however wide the master', () => {
        for (let i = 0; i < 30; i++) addCircle(world, `e${i}`, G.enemies, -300 + (i % 6) * 120, -300 + Math.floor(i / 6) * 150, 70, false);
        const broken = addBox(world, 'broken', G.obstacles, 0, 0, 20, 20);
        addBox(world, 'wide', G.player_projectiles, 0, 0, 5000, 5000, false);
        world.step(2);
        expect(broken.recorder!.log).toEqual(['enter broken<-wide']);
        // Comparisons with NaN are false, so an overlap test phrased as "not apart" would let this
        // box pass. The wide master still covers its place, which leaves the broken bounds as the
        // one reason for the exit.
        broken.collider.size.set(Number.NaN, 20);
        world.step(2);
        expect(broken.recorder!.log).toEqual(['enter broken<-wide', 'exit broken<-wide']);
        // A further tick must neither meet the broken box again nor end its contact a second time.
        world.step(2);
        expect(broken.recorder!.log).toHaveLength(2);
    });

    it('keeps refreshing the geometry of slaves while their group has no master', () => {
        const shot = addCircle(world, 'shot', G.enemy_projectiles, 0, 0, 5);
        world.step(1);
        shot.node.setPosition(70, 30);
        // Steps 2 to 4 include a tick of the shot's group, so the bounds follow the move: 70 - 5 =
        // 65 and 30 - 5 = 25, with the diameter of 10 as width and height.
        world.step(3);
        expect(shot.collider.worldAABB).toMatchObject({ x: 65, y: 25, width: 10, height: 10 });
    });

    it('counts two rotated boxes as touching when their bounding rectangles overlap, corners apart', () => {
        const a = addBox(world, 'a', G.player_projectiles, 0, 0, 10, 10);
        const b = addBox(world, 'b', G.obstacles, 13, 13, 10, 10);
        // Turned by 45 degrees, each box has bounds reaching about 7.07 from its centre, so at an
        // offset of 13 they overlap on both axes (14.14 > 13). The boxes themselves are apart: the
        // centres lie about 18.4 from each other along the diagonal, where each box reaches 5.
        // Overlapping bounds are enough here.
        a.node.angle = 45;
        b.node.angle = 45;
        world.step(2);
        expect(world.log).toEqual(['enter a<-b', 'enter b<-a']);
    });

    it.each([
        ['in the corner of the bounds of a diamond', 6.5, 6.5, 1, false],
        ['at the diamond edge', 4, 4, 1.5, true],
    ])('tests a circle %s against the rotated box itself', (_name, x, y, radius, touching) => {
        const box = addBox(world, 'box', G.enemies, 0, 0, 10, 10);
        // A circle is measured against the turned box's own edge, which lies 5 from the centre
        // along the diagonal. The point (6.5, 6.5) is about 9.19 out, so 4.19 from the edge, and
        // radius 1 misses; (4, 4) is about 5.66 out, so 0.66 from the edge, and radius 1.5 reaches
        // it.
        box.node.angle = 45;
        addCircle(world, 'ball', G.player_projectiles, x, y, radius);
        world.step(2);
        expect(world.log.length > 0).toBe(touching);
    });
});

describe('leaving the world', () => {
    it.each([
        ['disabling the collider', (node: { collider: CircleCollider2D }) => { node.collider.enabled = false; }],
        ['deactivating the node', (node: { node: { active: boolean } }) => { node.node.active = false; }],
        ['pooling the node (taking it out of the scene)', (node: { node: { removeFromParent(): void } }) => { node.node.removeFromParent(); }],
    ])('ends every overlap on both sides at once when %s', (_name, leave) => {
        const enemy = addCircle(world, 'enemy', G.enemies, 0, 0, 10);
        addCircle(world, 'b1', G.player_projectiles, 0, 0, 5);
        addCircle(world, 'b2', G.player_projectiles, 5, 0, 5);
        world.step(2);
        world.log.length = 0;
        leave(enemy as never);
        // No step runs between leaving and this check, so the exits are delivered within the call
        // itself. The master's side still comes first although the slave is the one that leaves.
        expect(world.log).toEqual(['exit b1<-enemy', 'exit enemy<-b1', 'exit b2<-enemy', 'exit enemy<-b2']);
        expect(enemy.collider.impl!.contactList).toEqual([]);
        // These steps hold ticks of every group, which must not report the ended pairs again.
        world.step(6);
        expect(world.log).toHaveLength(4);
    });

    it('holds nothing of a destroyed node once its group has ticked again: no ended contact, no slot of a larger tick', async () => {
        addCircle(world, 'far', G.enemies, 300, 300, 10, false);
        // Held in a variable that can be cleared, since a lasting reference in the test would
        // itself keep the node reachable.
        let enemy: Node | null = addCircle(world, 'enemy', G.enemies, 0, 0, 10, false).node;
        addCircle(world, 'bullet', G.player_projectiles, 0, 0, 5, false);
        world.step(2);
        const ref = new WeakRef(enemy);
        enemy.destroy();
        enemy = null;
        director.tick(1 / 60);
        // This tick handles one slave where the last one handled two, so a list reused between
        // ticks has to let go of the slot beyond its new count.
        world.step(2);
        expect(await heldAfterCollection([ref])).toEqual([]);
    });

    it('ends its overlaps in every group it joined, in group order, though its node group changed since', () => {
        // The enemy is a slave in the first group and a master in the second, and both groups tick
        // on the single step below.
        world = physicsFixture([
            { master: [G.player_projectiles], slaver: [G.enemies], timeStep: 1 / 60, initTimeStep: 0 },
            { master: [G.enemies], slaver: [G.player], timeStep: 1 / 60, initTimeStep: 0 },
        ]);
        const enemy = addCircle(world, 'enemy', G.enemies, 0, 0, 10);
        addCircle(world, 'bullet', G.player_projectiles, 0, 0, 5);
        addCircle(world, 'hero', G.player, 0, 0, 5);
        world.step();
        world.log.length = 0;
        // Changed before the collider leaves, so the exits cannot be found from the node's present
        // group; the collider has to leave the groups it had joined. The bullet is told first in
        // one group and the enemy in the other, each being the master there.
        enemy.node.groupIndex = 0;
        enemy.collider.enabled = false;
        expect(world.log).toEqual(['exit bullet<-enemy', 'exit enemy<-bullet', 'exit enemy<-hero', 'exit hero<-enemy']);
    });

    it('ends the overlaps of a destroyed node at the end of the frame', () => {
        const enemy = addCircle(world, 'enemy', G.enemies, 0, 0, 10);
        addCircle(world, 'bullet', G.player_projectiles, 0, 0, 5);
        world.step(2);
        enemy.node.destroy();
        // The frame run here carries out the destruction, and the exits arrive with it, without a
        // further `world.step`.
        director.tick(0);
        expect(world.log.slice(2)).toEqual(['exit bullet<-enemy', 'exit enemy<-bullet']);
    });

    it('delivers the exits of a collider disabled in a handler nested inside it, and skips its later entries', () => {
        const bullet = addCircle(world, 'bullet', G.player_projectiles, 0, 0, 5);
        const first = addCircle(world, 'e1', G.enemies, 2, 0, 5);
        addCircle(world, 'e2', G.enemies, -2, 0, 5);
        // The recorder logs its line before calling `onEnter`, so the nested exits fall between
        // that line and "handler returns". The contact with e2 is already open by then, so its
        // exits are delivered although its entries are skipped: a handler can get an exit without
        // an enter before it.
        first.recorder!.onEnter = () => {
            bullet.collider.enabled = false;
            world.log.push('handler returns');
        };
        world.step(2);
        expect(world.log).toEqual([
            'enter bullet<-e1', 'enter e1<-bullet',
            'exit bullet<-e1', 'exit e1<-bullet', 'exit bullet<-e2', 'exit e2<-bullet',
            'handler returns',
        ]);
    });

    it('stops a beginning delivery once a master handler has ended that contact', () => {
        const bullet = addCircle(world, 'bullet', G.player_projectiles, 0, 0, 5);
        addCircle(world, 'enemy', G.enemies, 2, 0, 5);
        // Ends the contact after the master's side was told and before the slave's, so the enemy's
        // enter is dropped while its exit still comes.
        bullet.recorder!.onEnter = () => {
            bullet.collider.enabled = false;
        };
        world.step(2);
        expect(world.log).toEqual(['enter bullet<-enemy', 'exit bullet<-enemy', 'exit enemy<-bullet']);
    });

    it('delivers each exit once when an exit handler disables the other collider', () => {
        const bullet = addCircle(world, 'bullet', G.player_projectiles, 0, 0, 5);
        const enemy = addCircle(world, 'enemy', G.enemies, 0, 0, 5);
        world.step(2);
        // Replaces the recorder's own handler, so it has to log the line itself. The contact is
        // already ending at this point, and disabling the bullet must not end it a second time.
        enemy.recorder!.onCollisionExit = function (this: CollisionRecorder, other, own) {
            world.log.push(`exit ${own.node.name}<-${other.node.name}`);
            bullet.collider.enabled = false;
        };
        enemy.node.setPosition(100, 0);
        world.step(2);
        expect(world.log.slice(2)).toEqual(['exit bullet<-enemy', 'exit enemy<-bullet']);
    });

    it('tests a collider enabled during a dispatch from its group\'s next tick', () => {
        const bullet = addCircle(world, 'bullet', G.player_projectiles, 0, 0, 5);
        const late = addCircle(world, 'late', G.enemies, 0, 0, 5);
        late.collider.enabled = false;
        addCircle(world, 'enemy', G.enemies, 0, 0, 5);
        // The late circle overlaps the bullet from the start, so its absence from the first tick's
        // log is a matter of timing: a tick under way does not take in a shape that one of its
        // handlers enables.
        bullet.recorder!.onEnter = () => {
            late.collider.enabled = true;
        };
        world.step(2);
        expect(world.log.filter((line) => line.includes('late'))).toEqual([]);
        world.step(2);
        expect(world.log.filter((line) => line.includes('late'))).toEqual(['enter bullet<-late', 'enter late<-bullet']);
    });
});

describe('pair keys', () => {
    // The smaller id goes first whichever way round the two are given, so a pair has one key.
    it.each([[15, 3, '3_15'], [3, 15, '3_15'], [7, 7, '7_7']])('make_pair_key(%d, %d) is %s', (a, b, key) => {
        expect(make_pair_key(a, b)).toBe(key);
    });

    it('gives distinct pairs distinct numbers, small and large ids alike', () => {
        const ids = [1, 2, 3, 32767, 32768, 40000, 1 << 22];
        const seen = new Map<number, string>();
        for (const a of ids) for (const b of ids) {
            const number = make_pair_number(a, b);
            expect(number).toBe(make_pair_number(b, a));
            const text = make_pair_key(a, b);
            // A number seen before must belong to the same text key; a new number compares the
            // text with itself and passes. A pair visited the other way round shares both, so it
            // is no collision.
            expect(seen.get(number) ?? text).toBe(text);
            seen.set(number, text);
        }
    });
});

describe('against a brute-force overlap check', () => {
    it('holds exactly the overlapping master–slave pairs after every tick of random worlds', () => {
        let seed = 12345;
        const random = (): number => {
            // The product stays near 3.6e13 at most, well within exact integers, so the fixed seed
            // gives the same worlds on every run.
            seed = (seed * 16807) % 2147483647;
            return seed / 2147483647;
        };
        let pairsSeen = 0;
        const groups = [G.player_projectiles, G.enemies, G.neutral, G.obstacles, G.player, G.enemy_projectiles, G.player_picker, G.gold];
        for (let round = 0; round < 6; round++) {
            world = physicsFixture();
            PhysicsScreen.setProvider(() => ({ x: -300, y: -300, width: 600, height: 600 }) as never);
            // Positions spread from -500 to 500 while the bounds cover -300 to 300, so shapes also
            // fall outside them. The random turn and the stretch along x alone vary the geometry
            // further.
            const bodies = Array.from({ length: 160 }, (_, i) => {
                const group = groups[Math.floor(random() * groups.length)];
                const x = random() * 1000 - 500;
                const y = random() * 1000 - 500;
                const body = random() < 0.5
                    ? addCircle(world, `c${i}`, group, x, y, random() * 40, false)
                    : addBox(world, `b${i}`, group, x, y, random() * 60, random() * 60, false);
                body.node.angle = random() * 360;
                body.node.scaleX = 0.5 + random();
                return body;
            });
            const system = world.system;
            for (let step = 0; step < 12; step++) {
                for (const body of bodies) {
                    if (random() < 0.3) body.node.setPosition(body.node.x + random() * 60 - 30, body.node.y + random() * 60 - 30);
                }
                const before = system.physicsWorld.groups.map((group) => group.accumulator);
                world.step();
                system.physicsWorld.groups.forEach((group, g) => {
                    // A step without a tick raises the accumulator. Such a group's contacts still
                    // describe older positions, so comparing them now would fail for no reason.
                    if (group.accumulator > before[g]) return; // did not tick
                    // The expected pairs come from the same pair test the group offers, so a
                    // mismatch points to the search for candidates or the upkeep of contacts, not
                    // to the overlap geometry.
                    const expected = bruteForce(group);
                    expect(contactKeys(group)).toEqual(expected);
                    pairsSeen += expected.length;
                });
            }
        }
        // Guards against passing on worlds in which hardly anything met.
        expect(pairsSeen).toBeGreaterThan(100);
        PhysicsScreen.setProvider(null);
    });
});

describe('the order contacts are made in', () => {
    it('follows the tree\'s offers for masters of every size, from a dot to one covering the screen, tick after tick of random worlds', () => {
        let seed = 777;
        const random = (): number => {
            seed = (seed * 16807) % 2147483647;
            return seed / 2147483647;
        };
        let madeTogether = 0;
        for (let round = 0; round < 4; round++) {
            world = physicsFixture();
            PhysicsScreen.setProvider(() => ({ x: -400, y: -400, width: 800, height: 800 }) as never);
            const slaves = Array.from({ length: 220 }, (_, i) => random() < 0.8
                ? addCircle(world, `e${i}`, G.enemies, random() * 900 - 450, random() * 900 - 450, 5 + random() * 25, false)
                : addBox(world, `o${i}`, G.obstacles, random() * 900 - 450, random() * 900 - 450, 10 + random() * 40, 10 + random() * 40, false));
            const masters = Array.from({ length: 40 }, (_, i) => {
                // Gives sizes from 1.5 up to nearly 1350 against a screen 800 wide, used as a
                // circle's radius or a box's side.
                const radius = [3, 12, 60, 250, 900][i % 5] * (0.5 + random());
                return i % 7 === 3
                    ? addBox(world, `mb${i}`, G.player_projectiles, random() * 800 - 400, random() * 800 - 400, radius, radius, false)
                    : addCircle(world, `m${i}`, G.player_projectiles, random() * 800 - 400, random() * 800 - 400, radius, false);
            });
            const group = world.system.physicsWorld.groups[0];
            let open: string[] = [];
            for (let step = 0; step < 16; step++) {
                for (const body of [...slaves, ...masters]) {
                    if (random() < 0.5) body.node.setPosition(body.node.x + random() * 80 - 40, body.node.y + random() * 80 - 40);
                }
                const before = group.accumulator;
                world.step();
                if (group.accumulator > before) continue; // did not tick
                // Read after the tick, so that the tree and the geometry are the ones the tick
                // left. Pairs already open are dropped because they keep their earlier places.
                const made = madeInTreeOrder(group).filter((key) => !open.includes(key));
                // A lone new contact says nothing about order, so just the ticks that make two or
                // more are counted.
                if (made.length > 1) madeTogether += made.length;
                const stillOpen = open.filter((key) => hitNow(group, key));
                // Ended contacts drop out without disturbing the rest, and new ones go behind:
                // with a, b, c open, ending b and making d gives a, c, d.
                open = [...stillOpen, ...made];
                expect(group.contacts.values().map((contact) => contact.pairkey)).toEqual(open);
            }
        }
        expect(madeTogether).toBeGreaterThan(500);
        PhysicsScreen.setProvider(null);
    });
});

/** The pairs that overlap, master by master in id order, each master's slaves in the order the tree first offers them. */
function madeInTreeOrder(group: CollisionGroup): string[] {
    const keys: string[] = [];
    for (const master of group.masterShapes.items) {
        const offered = group.quadtree.retrieve(master, new ReusableList()).items;
        offered.forEach((slave, i) => {
            // Repeated offers of a slave are skipped, since a pair has one contact, placed by its
            // first offer.
            if (offered.indexOf(slave) === i && CollisionGroup.pairTest(master, slave)) keys.push(make_pair_key(master.id, slave.id));
        });
    }
    return keys;
}

function hitNow(group: CollisionGroup, key: string): boolean {
    const [a, b] = key.split('_').map(Number);
    const shapes = [...group.masterShapes.items, ...group.slaveShapes.items];
    const first = shapes.find((shape) => shape.id === a)!;
    const second = shapes.find((shape) => shape.id === b)!;
    // The key puts the smaller id first, so either half may be the master, while the pair test is
    // given the master first.
    return group.masterShapes.has(first) ? CollisionGroup.pairTest(first, second) : CollisionGroup.pairTest(second, first);
}

function contactKeys(group: CollisionGroup): string[] {
    // Sorted as text, like the brute-force list, so the comparison ignores order but still shows a
    // missing, extra or doubled pair.
    return [...group.contacts.values()].map((contact) => contact.pairkey).sort();
}

function bruteForce(group: CollisionGroup): string[] {
    const keys: string[] = [];
    // Tries each master against each slave without asking the tree, which makes the result
    // independent of how candidates are found.
    for (const master of group.masterShapes.items) {
        for (const slave of group.slaveShapes.items) {
            if (CollisionGroup.pairTest(master, slave)) keys.push(make_pair_key(master.id, slave.id));
        }
    }
    return keys.sort();
}
