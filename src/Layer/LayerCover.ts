import { Game } from '../Game/IGame/Game';
import { ItemService } from '../Game/Singletons/ItemService';
import { RunData } from '../Game/Singletons/RunData';
import { ZoneService } from '../Game/Singletons/ZoneService';
import { GameData } from '../GameData';
import { FormMgr } from '../Module/UI/FormMgr';
import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIScreen } from '../Module/UI/UIScreen';
import { NodeUtils } from '../NodeUtils';
import { ScreenParts } from '../ScreenParts';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Label } from '../engine/components/Label';
import { registerComponent } from '../engine/core/ComponentRegistry';
import type { Node } from '../engine/core/Node';
import { printers } from '../engine/platform/printers';

export const START_BUTTON = '按钮_开始';
const COIN_LABEL = '金蛋/数量';
const FIRST_ZONE = 0;

/** The home screen: the game's title, the coin balance and the start button. */
@registerComponent('LayerCover')
export class LayerCover extends UIScreen {
    onLoad(): void {
        this.node.getChildByName(START_BUTTON)?.on('click', this.enterLevel, this);
    }

    override onShow(): void {
        NodeUtils.setNodeLabel(this.node, COIN_LABEL, GameData.coin);
    }

    /** Starts a run in the first zone with the first character and its first starting weapon. */
    enterLevel(): void {
        const trait = ItemService.traits[0];
        const weapon = trait?.get_starting_weapons()[0];
        const zone = ZoneService.get_zone_data(FIRST_ZONE);
        if (!trait || !weapon || !zone) {
            printers.error('关卡数据缺失, 无法开始');
            return;
        }
        RunData.reset();
        RunData.add_trait(trait);
        RunData.add_weapon(weapon, true);
        RunData.add_starting_items();
        RunData.zone_data = zone;
        RunData.current_zone = zone.my_id;
        RunData.enemySpeed = zone.speed;
        Game.mode = zone.mode;
        void FormMgr.open(UIConfig.GameMain);
    }
}

/** The least home screen: a background, the title, the coin balance and a start button. */
function buildCoverTree(): Node {
    const root = FormPrefab.build(UIConfig.LayerCover, LayerCover);
    const background = ScreenParts.addNode(root, '背景');
    ScreenParts.addSprite(background, 'Image/背景/背景_主界面', root.width, root.height);
    background.setSiblingIndex(0);
    const title = root.getChildByName('Title')!;
    title.setPosition(0, 320);
    const titleLabel = title.getComponent(Label)!;
    titleLabel.fontSize = 96;
    titleLabel.lineHeight = 120;
    titleLabel.string = 'Tamberlo';
    ScreenParts.addLabel(root, '副标题', '勇敢的生存下去', 40, 0, 210);
    const coins = ScreenParts.addNode(root, '金蛋', 0, 60);
    ScreenParts.addSprite(ScreenParts.addNode(coins, '图标', -70, 0), 'Image/图片/图标_金蛋_01', 64, 64);
    ScreenParts.addLabel(coins, '数量', String(GameData.coin), 44, 30, 0);
    ScreenParts.addButton(root, START_BUTTON, 'Image/图片/按钮_绿色_01', '开始游戏', 320, 110, 0, -260);
    return root;
}

PrefabRegistry.register(UIConfig.LayerCover.prefabUrl, buildCoverTree);
