/*
 * Checks how GameCamera follows its target, measures its visible box and changes zoom. battleView
 * builds the camera over a 2000 x 1500 zone unless told otherwise and calls init, after which
 * tests move the target and call onUpdate, or set a ratio and let frames run the tween. The window
 * size, design resolution and game mode are global, so they are set before each test and put back
 * after it. Expected numbers all follow from the 1280 x 720 window and the starting zoom of 0.9.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Camera, Node, printers, view } from '../../../src/engine';
import { GameCamera } from '../../../src/Game/global/GameCamera';
import { MsgUpdateCameraZoomRatio } from '../../../src/Game/GameMessages/MsgUpdateCameraZoomRatio';
import { Mode } from '../../../src/Game/GameDefine';
import { Game } from '../../../src/Game/IGame/Game';
import Messager from '../../../src/XModule/Messager';
import { freshScene, frames } from '../../support/engineScene';

/**
 * Read while the module loads, before beforeEach changes either size, so these are the values to
 * restore.
 */
const portrait = view.getDesignResolutionSize();
const frame = view.getFrameSize();

/** A camera node with its engine camera at zoom 0.9, following a target, in a 1280 x 720 window. */
function battleView(zone = { width: 2000, height: 1500 }): { camera: GameCamera; target: Node } {
    const scene = freshScene();
    const node = new Node('MoveCamera');
    const camera = node.addComponent(GameCamera);
    const lens = new Node('Camera');
    camera.camera = lens.addComponent(Camera);
    camera.camera.zoomRatio = 0.9;
    node.addChild(lens);
    // Zone and zoom are both set before init, because the movement limits depend on them and tests
    // read those straight afterwards.
    camera.zone.set(zone.width, zone.height);
    const target = new Node('player');
    scene.addChild(target);
    scene.addChild(node);
    camera.init(target);
    return { camera, target };
}

beforeEach(() => {
    view.setFrameSize(1280, 720);
    view.setDesignResolutionSize(1280, 720, true, true);
    Game.mode = Mode.CHALLENGE;
});

afterEach(() => {
    view.setFrameSize(frame.width, frame.height);
    view.setDesignResolutionSize(portrait.width, portrait.height, true, false);
    Game.mode = Mode.CHALLENGE;
});

describe('GameCamera', () => {
    it('holds the challenge view inside the zone: 2000 x 1500 at zoom 0.9 limits it to 288.9 by 350', () => {
        const { camera, target } = battleView();
        // At zoom 0.9 the view covers 1280 / 0.9 = 1422.2 by 800. Half of what the zone has left
        // over is (2000 - 1422.2) / 2 = 288.9 and (1500 - 800) / 2 = 350.
        expect(camera.cameraMaxX).toBeCloseTo(288.9, 1);
        expect(camera.cameraMaxY).toBeCloseTo(350, 6);
        // Beyond the limit on both axes with opposite signs, so the upper and the lower clamp are
        // both used.
        target.setPosition(1000, -1000);
        camera.onUpdate();
        expect(camera.node.x).toBeCloseTo(288.9, 1);
        expect(camera.node.y).toBeCloseTo(-350, 6);
    });

    it('sits on the target in endless mode, and holds still while fixed', () => {
        Game.mode = Mode.ENDLESS;
        const { camera, target } = battleView();
        target.setPosition(1000, -1000);
        camera.onUpdate();
        expect([camera.node.x, camera.node.y]).toEqual([1000, -1000]);
        camera.isFixed = true;
        target.setPosition(0, 0);
        camera.onUpdate();
        expect([camera.node.x, camera.node.y]).toEqual([1000, -1000]);
    });

    it('measures its box as the window x (2 - zoom) less 100, centred on itself', () => {
        const { camera } = battleView();
        camera.node.setPosition(10, 20);
        const box = camera.getBoundingBoxToLocal();
        // 1280 x 1.1 - 100 = 1308 and 720 x 1.1 - 100 = 692. The half sizes are 654 and 346, which
        // is why 650 to the side is inside and 660 is not.
        expect(box.width).toBeCloseTo(1308, 6);
        expect(box.height).toBeCloseTo(692, 6);
        expect(camera.positionInCamera({ x: 10 + 650, y: 20 })).toBe(true);
        expect(camera.positionInCamera({ x: 10 + 660, y: 20 })).toBe(false);
        expect(camera.minPos().x).toBeCloseTo(10 - 654, 6);
        expect(camera.maxPos().y).toBeCloseTo(20 + 346, 6);
    });

    it('posts its zoom message only once the 0.25 s tween has reached the ratio', () => {
        const { camera } = battleView();
        const heard: number[] = [];
        const owner = {};
        // Reads the ratio at the moment the message arrives, which shows whether the tween had
        // finished by then.
        Messager.addListener(MsgUpdateCameraZoomRatio, () => heard.push(camera.zoomRatio), owner);
        camera.setZoomRatio(0.6);
        // Twelve frames are 0.2 s, short of the tween's 0.25 s; six more bring it to 0.3 s.
        frames(12);
        expect(heard).toEqual([]);
        frames(6);
        Messager.removeListenersByTarget(owner);
        expect(heard).toHaveLength(1);
        expect(heard[0]).toBeCloseTo(0.6, 6);
    });

    it.each([
        [0.3, 0.6],
        [1.5, 0.9],
        [0.75, 0.75],
    ])('zooms to %s kept within the zoom range, at %s', (ratio, reached) => {
        const { camera } = battleView();
        camera.setZoomRatio(ratio);
        frames(20);
        expect(camera.zoomRatio).toBeCloseTo(reached, 6);
    });

    it.each([Number.NaN, Number.POSITIVE_INFINITY, 2, 3, 0, -1])('reads a ratio of %s as 0.9 and refuses to write it', (ratio) => {
        const { camera } = battleView();
        camera.camera!.zoomRatio = ratio;
        expect(camera.zoomRatio).toBe(0.9);
        // Differs from the fallback of 0.9, so the check can tell a refused write, which leaves
        // 0.7, from one that stores the fallback.
        camera.camera!.zoomRatio = 0.7;
        const capture = printers.capture();
        camera.zoomRatio = ratio;
        capture.restore();
        expect(camera.camera!.zoomRatio).toBe(0.7);
        expect(capture.warn.some((line) => line.includes('镜头缩放无效'))).toBe(true);
    });
});
