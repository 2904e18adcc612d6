/*
 * Drives the shared RVO object through registration, deletion and stepping, using stub units that
 * report back through a string log. Hooks around the tests swap functions in RvoLinks for closures
 * over local variables, so a test picks the frame number and enemy speed without a running game. A
 * step raises the frame and updates RVO, which moves the crowd and then calls the units' movement
 * behaviours. RVO outlives a single test, so it is reset before each one, and expected ids are
 * read from RVO itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Agent } from '../../../src/Game/rvo/Agent';
import { RVO } from '../../../src/Game/rvo/RVO';
import { RvoLinks } from '../../../src/Game/rvo/RvoLinks';

let frame = 0;
let enemySpeed = 1;
/**
 * A shallow copy taken while the module loads, before the first hook overwrites the links. Taken
 * any later it would hold test closures, and the restore in afterEach would put those back.
 */
const saved = { ...RvoLinks };

beforeEach(() => {
    frame = 0;
    enemySpeed = 1;
    RvoLinks.getFrameCount = () => frame;
    RvoLinks.getEnemySpeed = () => enemySpeed;
    RvoLinks.getBattle = () => null;
    RVO.reset();
});

afterEach(() => {
    Object.assign(RvoLinks, saved);
});

/** A unit whose movement behaviour writes its calls into `log`. */
function unit(name: string, log: string[], place?: { x: number; y: number }) {
    return {
        movement_behavior: {
            move(agent: Agent): void {
                log.push(`${name}:${agent.id}`);
                // The agent's position is copied back only while its advance_pos is set; otherwise
                // the unit's own place stays as it was.
                if (place && agent.advance_pos) {
                    place.x = agent.position.x;
                    place.y = agent.position.y;
                }
            },
        },
    };
}

/**
 * Raises the frame before updating, so the first call in a test runs as frame 1 and the second as
 * frame 2. The crowd is solved on even frames, hence tests that need a solved velocity or
 * neighbour list step twice.
 */
function step(): void {
    frame++;
    RVO.update(1 / 60);
}

describe('RVO registration', () => {
    it('sets the neighbour defaults at construction', () => {
        const agent = RVO.simulator.defaultAgent!;
        expect(agent).toMatchObject({ neighborDist: 600, maxNeighbors: 5, timeHorizon: 1, timeHorizonObst: 1 });
    });

    it('adds an agent with the given radius and speed and answers growing ids', () => {
        const log: string[] = [];
        const first = RVO.addAgent(unit('a', log), { x: 10, y: 20 }, 24, 0);
        const second = RVO.addAgent(unit('b', log), { x: 0, y: 0 }, 30, 2);
        expect(second).toBe(first + 1);
        const agent = RVO._agents.get(first)!;
        expect(agent).toMatchObject({ radius: 24, maxSpeed: 0 });
        expect(agent.position).toMatchObject({ x: 10, y: 20 });
        expect(RVO._agents.get(second)!.radius).toBe(30);
    });

    it.each([
        ['an id of 0', () => RVO.deleteAgent(0)],
        ['an id deleted before', () => { const id = RVO.addAgent(unit('x', []), { x: 0, y: 0 }, 24, 0); RVO.deleteAgent(id); RVO.deleteAgent(id); }],
        ['an unknown id', () => RVO.deleteAgent(12345)],
    ])('ignores deleting %s', (_name, act) => {
        const kept = RVO.addAgent(unit('k', []), { x: 0, y: 0 }, 24, 0);
        act();
        expect([...RVO._agents.keys()]).toEqual([kept]);
        expect(RVO.simulator.getNumAgents()).toBe(1);
    });

    // Grid cells lie 40 apart while two radii of 24 need 48, so even the spread-out agents
    // overlap: index 31 of the 601 lands in column 1, row 1, at (40, 40). The single-point case
    // makes distances of 0, where an unguarded division would give NaN.
    it.each([
        ['601 agents spread out', 601, (i: number) => ({ x: (i % 30) * 40, y: Math.floor(i / 30) * 40 })],
        ['1,000 agents spread out', 1000, (i: number) => ({ x: (i % 40) * 40, y: Math.floor(i / 40) * 40 })],
        ['1,000 agents at one point', 1000, () => ({ x: 100, y: 100 })],
    ])('answers an id for each of %s, and steps them without error', (_name, count, place) => {
        const ids = Array.from({ length: count }, (_, i) => RVO.addAgent(unit('u', []), place(i), 24, 0));
        expect(ids.every((id, i) => id === ids[0] + i)).toBe(true);
        for (const id of ids) RVO.setMovement(id, 2, 1, 1);
        step();
        step();
        const agents = ids.map((id) => RVO._agents.get(id)!);
        expect(agents.every((agent) => Number.isFinite(agent.position.x) && Number.isFinite(agent.position.y))).toBe(true);
        // Five is the default maxNeighbors, so reaching it shows that the search ran and filled a
        // list to its limit.
        expect(agents.some((agent) => agent.agentNeighbors.count === 5)).toBe(true);
    });

    it('ignores movement for an id that is not registered', () => {
        expect(() => RVO.setMovement(777, 1, 1, 1)).not.toThrow();
    });

    it('answers the four vertex ids of a counter-clockwise square, and deletes exactly them', () => {
        const first = RVO.addObstacle({ x: 0, y: 0 }, 24, 'ignored');
        const second = RVO.addObstacle({ x: 100, y: 0 }, 24);
        expect(RVO.simulator.obstacles.slice(0, 4).map((vertex) => [vertex.point.x, vertex.point.y]))
            .toEqual([[-24, 24], [-24, -24], [24, -24], [24, 24]]);
        RVO.deleteObs(first);
        expect(RVO.simulator.obstacles.map((vertex) => vertex.id)).toEqual(second);
    });
});

describe('RVO update', () => {
    it('moves the units in ascending agent id, once per id, after the whole crowd has moved', () => {
        const log: string[] = [];
        const boss = unit('boss', log);
        const a = RVO.addAgent(unit('a', log), { x: 0, y: 0 }, 24, 0);
        const b = RVO.addAgent(boss, { x: 100, y: 0 }, 24, 0);
        const c = RVO.addAgent(unit('c', log), { x: 200, y: 0 }, 24, 0);
        const d = RVO.addAgent(boss, { x: 300, y: 0 }, 24, 0);
        RVO.deleteAgent(c);
        step();
        expect(log).toEqual([`a:${a}`, `boss:${b}`, `boss:${d}`]);
    });

    it('moves, within the same pass, a unit registered by an earlier move and not one deleted by it', () => {
        const log: string[] = [];
        let added = 0;
        // The first move deletes a later agent and registers a new one while the pass is still
        // running. A pass over a list copied beforehand would miss `added`.
        const spawner = {
            movement_behavior: {
                move(agent: Agent): void {
                    log.push(`spawner:${agent.id}`);
                    // `doomed` is declared further down; the reference works because move first
                    // runs inside step, after that declaration has executed.
                    RVO.deleteAgent(doomed);
                    added = RVO.addAgent(unit('added', log), { x: 0, y: 50 }, 24, 0);
                    // The behaviour replaces itself after one call, so the second pass neither
                    // spawns nor deletes and can confirm that the order holds.
                    spawner.movement_behavior.move = (next: Agent) => { log.push(`spawner:${next.id}`); };
                },
            },
        };
        const first = RVO.addAgent(spawner, { x: 0, y: 0 }, 24, 0);
        const doomed = RVO.addAgent(unit('doomed', log), { x: 100, y: 0 }, 24, 0);
        const last = RVO.addAgent(unit('last', log), { x: 200, y: 0 }, 24, 0);
        step();
        expect(log).toEqual([`spawner:${first}`, `last:${last}`, `added:${added}`]);
        log.length = 0;
        step();
        expect(log).toEqual([`spawner:${first}`, `last:${last}`, `added:${added}`]);
    });

    it('places a unit at its agent after the crowd step, and moves it with the enemy speed factor', () => {
        enemySpeed = 1.5;
        const place = { x: 0, y: 0 };
        const id = RVO.addAgent(unit('u', [], place), place, 24, 0);
        RVO.setMovement(id, 4, 2, 0);
        step(); // frame 1: no solve yet
        expect(place.x).toBe(0);
        step(); // frame 2: solve and move
        // The x velocity of 2 times the enemy factor 1.5 gives 3 for the one solved frame.
        expect(place.x).toBe(3);
        expect(RVO.getTimeStep()).toBe(1.5);
        expect(RVO.getTimeStepPlayer()).toBe(1);
    });

    it('leaves a still agent where it stands while the unit moves itself', () => {
        const id = RVO.addAgent(unit('p', []), { x: 5, y: 5 }, 24, 0);
        // The final false is what clears advance_pos, telling a unit like this stub not to take
        // its place from the agent.
        RVO.setMovement(id, 0, 0, 0, false);
        step();
        step();
        const agent = RVO._agents.get(id)!;
        expect(agent.advance_pos).toBe(false);
        expect(agent.position).toMatchObject({ x: 5, y: 5 });
    });

    it('steps the battle camera and then the map tiles when a battle with a camera runs', () => {
        const log: string[] = [];
        RvoLinks.getBattle = () => ({
            getGameCamera: () => ({ onUpdate: (dt: number) => log.push(`camera ${dt}`) }),
            getMapTiles: () => ({ onUpdate: (dt: number) => log.push(`tiles ${dt}`) }),
        });
        RVO.addAgent(unit('u', log), { x: 0, y: 0 }, 24, 0);
        RVO.update(0.5);
        expect(log).toEqual(['u:' + [...RVO._agents.keys()][0], 'camera 0.5', 'tiles 0.5']);
    });

    it('steps neither camera nor tiles for a battle without a camera', () => {
        const log: string[] = [];
        RvoLinks.getBattle = () => ({
            // The tiles are present here, so an empty log shows that the missing camera alone is
            // enough to hold them back.
            getGameCamera: () => null,
            getMapTiles: () => ({ onUpdate: () => log.push('tiles') }),
        });
        RVO.update(0.5);
        expect(log).toEqual([]);
    });

    it('calls no movement behaviour after a reset until units register again', () => {
        const log: string[] = [];
        RVO.addAgent(unit('a', log), { x: 0, y: 0 }, 24, 0);
        // An obstacle is added along with the agent so that the reset can be seen to clear both
        // kinds.
        RVO.addObstacle({ x: 50, y: 50 }, 24);
        RVO.reset();
        step();
        expect(log).toEqual([]);
        expect(RVO.simulator.obstacles).toEqual([]);
    });

    it('skips a unit whose movement behaviour is gone', () => {
        RVO.addAgent({ movement_behavior: null }, { x: 0, y: 0 }, 24, 0);
        expect(() => step()).not.toThrow();
    });
});
