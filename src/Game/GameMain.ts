import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIScreen } from '../Module/UI/UIScreen';
import { ScreenParts } from '../ScreenParts';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Camera } from '../engine/components/Camera';
import { Label } from '../engine/components/Label';
import { SpriteType } from '../engine/components/Sprite';
import { registerComponent } from '../engine/core/ComponentRegistry';
import type { Node } from '../engine/core/Node';
import Messager from '../XModule/Messager';
import { MsgUpdatePlayerEffects } from './GameMessages/MsgUpdatePlayerEffects';
import { Game } from './IGame/Game';

const ARENA_SIDE = 1400;
const ENTITY_CONTAINER = 'Entitys';
const CAMERA_NODE = 'Camera';

/**
 * The battle screen in its least form: an empty arena with its camera and the container the
 * battle's units will live in. Built, it becomes `Game.main`; the combat world replaces it.
 */
@registerComponent('GameMain')
export class GameMain extends UIScreen {
    private static last: GameMain | null = null;

    isPause = false;
    private camera: Camera | null = null;

    /** The battle screen built last; it stays after the screen has closed. */
    static getInstance(): GameMain | null {
        return GameMain.last;
    }

    onLoad(): void {
        GameMain.last = this;
        Game.main = this;
        Game.init();
        this.camera = this.node.getChildByName(CAMERA_NODE)?.getComponent(Camera) ?? null;
    }

    /** The battle camera, whose node's world position centres the collision area. */
    getGameCamera(): Camera | null {
        return this.camera?.isValid ? this.camera : null;
    }

    /** The arena has no map tiles yet. */
    getMapTiles(): null {
        return null;
    }

    get_entity_container(): Node | null {
        return this.node.getChildByName(ENTITY_CONTAINER);
    }
}

function buildBattleTree(): Node {
    const root = FormPrefab.build(UIConfig.GameMain, GameMain);
    const arena = ScreenParts.addNode(root, 'Arena');
    ScreenParts.addSprite(arena, 'Image/地图/地面_01', ARENA_SIDE, ARENA_SIDE, SpriteType.TILED);
    arena.setSiblingIndex(0);
    const border = ScreenParts.addNode(arena, '边界');
    ScreenParts.addSprite(border, 'Image/地图/边框_场地', ARENA_SIDE, ARENA_SIDE, SpriteType.SLICED);
    ScreenParts.addNode(root, ENTITY_CONTAINER);
    ScreenParts.addNode(root, CAMERA_NODE).addComponent(Camera);
    const title = root.getChildByName('Title')!;
    title.setPosition(0, 560);
    title.getComponent(Label)!.string = '战斗';
    return root;
}

PrefabRegistry.register(UIConfig.GameMain.prefabUrl, buildBattleTree);

// The run posts this whenever a record's effects change, also before the battle screen is built;
// the arena has no player yet to re-apply them, so the message only needs a receiver.
Messager.addListener(MsgUpdatePlayerEffects, () => undefined, GameMain);

export default GameMain;
