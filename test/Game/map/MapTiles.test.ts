/*
 * Checks how MapTiles shows the ground in the two game modes: one base picture for a challenge, or
 * a block of 16 repeated tiles that follows the camera in endless play. The helper builds the
 * nodes by hand and sets Game.mode first, then each test calls init and, for the endless map,
 * moves the camera and calls onUpdate.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Sprite, SpriteFrame } from '../../../src/engine';
import { Mode } from '../../../src/Game/GameDefine';
import { Game } from '../../../src/Game/IGame/Game';
import { MapTiles } from '../../../src/Game/map/MapTiles';
import { freshScene } from '../../support/engineScene';

/** The map node with its base picture and a 512 x 512 tile in its container, and the camera node. */
function ground(mode: Mode): { map: MapTiles; camera: Node; container: Node } {
    Game.mode = mode;
    const scene = freshScene();
    const node = new Node('地图');
    const map = node.addComponent(MapTiles);
    const base = new Node('底图');
    base.addComponent(Sprite);
    const container = new Node('图块');
    const tile = new Node('图块_01');
    tile.setContentSize(512, 512);
    tile.addComponent(Sprite);
    container.addChild(tile);
    node.addChild(base);
    node.addChild(container);
    const camera = new Node('MoveCamera');
    // These references must be set before init, which works on the base picture and the tile.
    Object.assign(map, { baseMap: base, tileMap: tile, cameraNode: camera });
    scene.addChild(node);
    scene.addChild(camera);
    return { map, camera, container };
}

const image = new SpriteFrame('地图_无尽');

afterEach(() => {
    // Game.mode is global, so an endless test would otherwise leave its mode to the next one.
    Game.mode = Mode.CHALLENGE;
});

describe('MapTiles', () => {
    it('shows the one base picture for a challenge zone and hides the tiles', () => {
        const { map, container } = ground(Mode.CHALLENGE);
        map.init(image);
        expect(map.baseMap!.active).toBe(true);
        expect(map.baseMap!.getComponent(Sprite)!.spriteFrame).toBe(image);
        expect(container.active).toBe(false);
    });

    it('lays 16 endless tiles around the camera cell and moves the block when the cell changes', () => {
        const { map, camera, container } = ground(Mode.ENDLESS);
        map.init(image);
        expect(map.baseMap!.active).toBe(false);
        expect(container.active).toBe(true);
        // The container starts with one tile, so 16 is the total and not the number added.
        expect(container.children).toHaveLength(16);
        expect(map.tiles.every((tile) => tile.getComponent(Sprite)!.spriteFrame === image)).toBe(true);

        camera.setPosition(-1, -1);
        map.onUpdate();
        // With 512 wide cells, -1 / 512 must round down to cell -1. Cutting off the fraction would
        // give 0 and leave the block where it was.
        expect([map.cell_x, map.cell_y]).toEqual([-1, -1]);
        const xs = [...new Set(map.tiles.map((tile) => tile.x))];
        const ys = [...new Set(map.tiles.map((tile) => tile.y))];
        // The block runs from one cell before the camera's cell to two after it: (-1 - 1) * 512 =
        // -1024 up to (-1 + 2) * 512 = 512. A Set keeps insertion order, so the order of the tiles
        // is checked as well.
        expect(xs).toEqual([-1024, -512, 0, 512]);
        expect(ys).toEqual([-1024, -512, 0, 512]);

        camera.setPosition(0, 0);
        map.onUpdate();
        expect([map.cell_x, map.cell_y]).toEqual([0, 0]);
        // For cell 0 the same rule spans -512 to 1024, with the first tile at the low end and the
        // last at the high end.
        expect(map.tiles[0]!.x).toBe(-512);
        expect(map.tiles[15]!.y).toBe(1024);
    });
});
