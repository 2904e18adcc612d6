/*
 * Sends touches and keys through the engine's input to a hand-built joystick and compares the
 * knob's position and the posted moves with a table. Directions are whole degrees counted
 * counterclockwise from the right, and 'end' marks the stop of a move. recordMoves() starts
 * listening before each test and is stopped after it, and the tests step one frame before they
 * read the recorded moves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameRocker } from '../../src/Controls/GameRocker';
import { input, KeyCode, Node } from '../../src/engine';
import { frames, freshScene } from '../support/engineScene';
import { recordMoves } from './controlsFixture';

const START = { x: 300, y: 500 };

let rocker: GameRocker;
let record: ReturnType<typeof recordMoves>;

/** The battle screen's joystick: a full-screen touch area, the base and its knob. */
function buildJoystick(isHide = false): GameRocker {
    const scene = freshScene();
    const screen = new Node('层_游戏');
    screen.setContentSize(720, 1280);
    screen.setPosition(360, 640);
    scene.addChild(screen);
    const monitor = new Node('摇杆监听');
    monitor.setContentSize(720, 1280);
    const base = new Node('摇杆_移动');
    const knob = new Node('指示点');
    base.addChild(knob);
    screen.addChild(monitor);
    screen.addChild(base);
    // the fields are set as a prefab sets them, before the component loads
    const component = new Node('摇杆');
    const joystick = component.addComponent(GameRocker);
    Object.assign(joystick, { monitor, rocker: base, center: knob, isHide });
    screen.addChild(component);
    return joystick;
}

beforeEach(() => {
    record = recordMoves();
});
afterEach(() => {
    frames(1);
    record.stop();
});

/**
 * Rounded because the drag at -0.4 degrees puts the knob at about (99.998, -0.698), which the
 * table gives as [100, -1].
 */
const knob = (): [number, number] => [Math.round(rocker.center!.x), Math.round(rocker.center!.y)];

describe('the joystick', () => {
    // A 5 px drag moves the knob but posts nothing, so very small drags do not steer. The knob
    // follows the finger up to 100 px from the centre, so 250 px still shows 100. The drag at -0.4
    // degrees corresponds to 359.6 and is posted as 359: the fraction is dropped, and 360 is not
    // posted.
    it.each([
        ['a 5 px drag', 5, 0, [5, 0], []],
        ['250 px to the right', 250, 0, [100, 0], [0]],
        ['straight up', 0, 150, [0, 100], [90]],
        ['straight down', 0, -150, [0, -100], [270]],
        ['a drag at -0.4 degrees', 200 * Math.cos(-0.4 * Math.PI / 180), 200 * Math.sin(-0.4 * Math.PI / 180), [100, -1], [359]],
    ])('%s places the knob and posts the direction', (_name, dx, dy, knobAt, posted) => {
        rocker = buildJoystick();
        input.touchStart(0, START.x, START.y);
        input.touchMove(0, START.x + dx, START.y + dy);
        frames(1);
        expect(knob()).toEqual(knobAt);
        expect(record.moves).toEqual(posted);
    });

    it('places the base where the touch starts and ends the move on release', () => {
        rocker = buildJoystick();
        input.touchStart(0, START.x, START.y);
        // Touches use screen coordinates, while the base is placed relative to its parent, whose
        // centre is at (360, 640). A touch at (300, 500) therefore puts the base at (-60, -140).
        expect([rocker.rocker!.x, rocker.rocker!.y]).toEqual([START.x - 360, START.y - 640]);
        input.touchMove(0, START.x + 50, START.y);
        input.touchEnd(0, START.x + 50, START.y);
        frames(1);
        expect([record.moves, knob()]).toEqual([[0, 'end'], [0, 0]]);
    });

    it('with isHide the base shows only between the start and the end of a touch', () => {
        rocker = buildJoystick(true);
        const shown = [rocker.rocker!.active];
        input.touchStart(0, START.x, START.y);
        shown.push(rocker.rocker!.active);
        // A cancelled touch has to hide the base just as a normal release does.
        input.touchCancel(0, START.x, START.y);
        shown.push(rocker.rocker!.active);
        expect(shown).toEqual([false, true, false]);
    });

    // The direction is that of all held keys together, so w and d give 45. After a, pressing d
    // cancels it out and posts nothing new, and releasing a then posts 0. 'end' comes when the
    // last steering key is released. A key that steers nothing still causes another post of the
    // current direction, hence 270 twice.
    it.each([
        ['w', [['down', 'w']], [90]],
        ['w then d', [['down', 'w'], ['down', 'd']], [90, 45]],
        ['w then d, release d', [['down', 'w'], ['down', 'd'], ['up', 'd']], [90, 45, 90]],
        ['w then d, release d, release w', [['down', 'w'], ['down', 'd'], ['up', 'd'], ['up', 'w']], [90, 45, 90, 'end']],
        ['a then d', [['down', 'a'], ['down', 'd']], [180]],
        ['a then d, release a', [['down', 'a'], ['down', 'd'], ['up', 'a']], [180, 0]],
        ['s, then a key that steers nothing', [['down', 's'], ['down', 'space']], [270, 270]],
    ] as const)('keys %s post the directions of the held keys', (_name, presses, posted) => {
        rocker = buildJoystick();
        for (const [way, key] of presses) {
            if (way === 'down') input.keyDown(KeyCode[key]);
            else input.keyUp(KeyCode[key]);
        }
        frames(1);
        expect(record.moves).toEqual(posted);
    });

    it('stops hearing touches and keys once destroyed', () => {
        rocker = buildJoystick();
        rocker.node.destroy();
        frames(1);
        input.keyDown(KeyCode.w);
        input.touchStart(0, START.x, START.y);
        input.touchMove(0, START.x + 50, START.y);
        frames(1);
        // The same 50 px drag posts a direction in the test of the release above, so an empty
        // record shows that the listeners are gone.
        expect(record.moves).toEqual([]);
    });
});
