import { Component, instantiate, Node, registerComponent, Sprite, type SpriteFrame } from '../../engine';
import { Game } from '../IGame/Game';

/** The endless ground is a block of 4 x 4 tiles around the camera's cell. */
const BLOCK = 4;

/**
 * The ground of the battle on the node "地图": one base picture for a challenge zone, or in endless
 * mode a 4 x 4 block of repeated tiles that moves along with the camera's cell. The crowd step
 * drives it, after the camera.
 */
@registerComponent('MapTiles')
export class MapTiles extends Component {
    /** The single ground picture of a challenge zone. */
    baseMap: Node | null = null;
    /** The repeated tile; its parent holds the block. */
    tileMap: Node | null = null;
    /** The battle camera's node, whose position picks the cell. */
    cameraNode: Node | null = null;

    tile_width = 0;
    tile_height = 0;
    tiles: Node[] = [];
    cell_x = 0;
    cell_y = 0;
    private tile_container: Node | null = null;
    /** The picture shown, until its texture has arrived. */

    override onLoad(): void {
        if (!this.tileMap) return;
        this.tile_width = this.tileMap.width;
        this.tile_height = this.tileMap.height;
        this.tile_container = this.tileMap.parent;
    }

    /** Once per battle screen, with the zone's map picture. */
    init(image: SpriteFrame | null): void {
        const endless = Game.isEndLessMode();
        if (this.baseMap) {
            this.baseMap.active = !endless;
            if (!endless) show(this.baseMap, image);
        }
        if (this.tile_container) this.tile_container.active = endless;
        if (!endless || !this.tileMap || !this.tile_container) return;
        this.tiles = [this.tileMap];
        for (let i = 1; i < BLOCK * BLOCK; i++) {
            const copy = instantiate(this.tileMap);
            this.tile_container.addChild(copy);
            this.tiles.push(copy);
        }
        for (const tile of this.tiles) show(tile, image);
        this.cell_x = 0;
        this.cell_y = 0;
        this.lay_out();
    }

    onUpdate(_dt?: number): void {
        if (!Game.isEndLessMode() || this.tiles.length === 0 || !this.cameraNode?.isValid) return;
        if (this.tile_width <= 0 || this.tile_height <= 0) return;
        const x = Math.floor(this.cameraNode.x / this.tile_width);
        const y = Math.floor(this.cameraNode.y / this.tile_height);
        if (x === this.cell_x && y === this.cell_y) return;
        this.cell_x = x;
        this.cell_y = y;
        this.lay_out();
    }

    /** The ground is drawn at one size whatever the zoom. */
    updateTileSize(_zoomRatio: number): void {}

    /** The block covers the camera's cell, one cell before it and two after it on each axis. */
    lay_out(): void {
        for (let j = 0; j < BLOCK; j++) {
            for (let i = 0; i < BLOCK; i++) {
                const tile = this.tiles[BLOCK * j + i];
                tile?.setPosition((this.cell_x - 1 + i) * this.tile_width, (this.cell_y - 1 + j) * this.tile_height);
            }
        }
    }
}

function show(node: Node, image: SpriteFrame | null): void {
    const sprite = node.getComponent(Sprite);
    if (sprite && image) sprite.spriteFrame = image;
}

export default MapTiles;
