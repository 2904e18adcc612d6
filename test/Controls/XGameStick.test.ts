/*
 * Drives the on-screen sticks and the touch listener with simulated fingers and checks what they
 * post. Each test starts on a fresh scene; touches go in through input, or straight to a node for
 * a finger that did not start there, and a frame is run before posted messages are read. Movement
 * commands collect in the shared record, which is replaced before each test, while the shooting
 * messages are heard by a listener the test adds and removes itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { XGameStickMove } from '../../src/Controls/XGameStickMove';
import { XGameStickShoot } from '../../src/Controls/XGameStickShoot';
import { MsgEndShoot } from '../../src/Game/GameMessages/MsgEndShoot';
import { MsgStartShoot } from '../../src/Game/GameMessages/MsgStartShoot';
import Messager from '../../src/XModule/Messager';
import { XTouchListener } from '../../src/Controls/XTouchListener';
import { Component, EventHandler, EventTouch, input, Node, registerComponent, Touch } from '../../src/engine';
import { frames, freshScene } from '../support/engineScene';
import { recordMoves } from './controlsFixture';

/**
 * The centre of the node under test in scene coordinates. Touches are written as offsets from it,
 * so AT.x + 50 is a finger 50 to the right of the centre.
 */
const AT = { x: 360, y: 300 };

let record: ReturnType<typeof recordMoves>;
let scene: ReturnType<typeof freshScene>;

beforeEach(() => {
    scene = freshScene();
    record = recordMoves();
});
afterEach(() => {
    // The frame runs while this test's recorder is still listening, so whatever it delivers cannot
    // land in the next test's list.
    frames(1);
    record.stop();
});

function buildStick<T extends XGameStickMove | XGameStickShoot>(kind: new () => T = XGameStickMove as new () => T): T {
    const node = new Node('摇杆_固定');
    node.setContentSize(300, 300);
    node.setPosition(AT.x, AT.y);
    const knob = new Node('knob');
    const arrow = new Node('arrow');
    node.addChild(knob);
    node.addChild(arrow);
    const stick = node.addComponent(kind);
    // The knob and arrow are handed over before the node joins the scene, so the stick has both by
    // the time it becomes active.
    Object.assign(stick, { nodeStick: knob, nodeDirector: arrow });
    scene.addChild(node);
    return stick;
}

/** A finger whose start landed elsewhere, as the stick hears it. */
function otherFinger(stick: XGameStickMove | XGameStickShoot, type: string, x: number, y: number): void {
    // Sent to the node directly with touch id 1, so it reaches the stick while finger 0 is still
    // the one that holds it.
    stick.node.emitCapture(type, new EventTouch(type, new Touch(1, x, y)));
}

describe('the fixed stick', () => {
    it('follows its touch within its radius, turns the arrow and posts each direction', () => {
        const stick = buildStick();
        input.touchStart(0, AT.x + 50, AT.y);
        input.touchMove(0, AT.x, AT.y + 150);
        input.touchMove(0, AT.x + 4, AT.y);
        frames(1);
        // The pull of 150 upwards is held at 100. The last move, only 4 from the centre, changes
        // neither the knob nor the list. The arrow reads 0 for direction 90, so its angle is
        // counted from straight up.
        expect([stick.nodeStick!.x, stick.nodeStick!.y, stick.nodeDirector!.angle]).toEqual([0, 100, 0]);
        expect(record.moves).toEqual([0, 90]);
    });

    it('ignores a second finger\'s moves but stops on that finger\'s release', () => {
        const stick = buildStick();
        input.touchStart(0, AT.x + 50, AT.y);
        otherFinger(stick, 'touchmove', AT.x, AT.y - 80);
        expect([stick.nodeStick!.x, stick.nodeStick!.y]).toEqual([50, 0]);
        otherFinger(stick, 'touchend', AT.x, AT.y - 80);
        frames(1);
        // No direction is posted for the stray move. The release by finger 1 still lets go of
        // finger 0: the id returns to -1, the knob to the centre, and one end follows.
        expect([stick.touchId, stick.nodeStick!.x, record.moves]).toEqual([-1, 0, [0, 'end']]);
    });
});

describe('the shooting stick', () => {
    it('says when its finger lands and when it leaves, and steers nothing', () => {
        const heard: string[] = [];
        const owner = {};
        Messager.addListener(MsgStartShoot, () => heard.push('start'), owner);
        Messager.addListener(MsgEndShoot, () => heard.push('end'), owner);
        buildStick(XGameStickShoot);
        input.touchStart(0, AT.x + 50, AT.y);
        input.touchMove(0, AT.x, AT.y + 60);
        input.touchEnd(0, AT.x, AT.y + 60);
        frames(1);
        Messager.removeListenersByTarget(owner);
        expect([heard, record.moves]).toEqual([['start', 'end'], []]);
    });
});

/**
 * The registered name is what the event handlers below use to find this component on the node, so
 * the two strings must match.
 */
@registerComponent('TouchProbe')
class TouchProbe extends Component {
    heard: string[] = [];
    began(event: EventTouch): void { this.heard.push('start ' + event.getID()); }
    ended(event: EventTouch): void { this.heard.push('end ' + event.getID()); }
}

describe('the touch listener', () => {
    it('passes the start and the end of its touch to its handlers, and no other finger\'s end', () => {
        const node = new Node('区域');
        node.setContentSize(200, 200);
        node.setPosition(AT.x, AT.y);
        const probe = node.addComponent(TouchProbe);
        const listener = node.addComponent(XTouchListener);
        listener.touchStartEvents = [new EventHandler(node, 'TouchProbe', 'began')];
        listener.touchEndEvents = [new EventHandler(node, 'TouchProbe', 'ended')];
        scene.addChild(node);
        input.touchStart(0, AT.x, AT.y);
        // Finger 3 ends on the same node while finger 0 holds it, so only a comparison of touch
        // ids can keep "end 3" out of the list.
        node.emitCapture('touchend', new EventTouch('touchend', new Touch(3, AT.x, AT.y)));
        input.touchMove(0, AT.x + 10, AT.y);
        input.touchEnd(0, AT.x + 10, AT.y);
        expect(probe.heard).toEqual(['start 0', 'end 0']);
    });
});
