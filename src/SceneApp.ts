import { app } from './App';
import { Configs } from './Configs';
import { LayerGroup } from './Game/GameDefine';
import { Game } from './Game/IGame/Game';
import type { ItemParentData } from './Game/Items/ItemParentData';
import type { CollisionGroupSettings } from './Game/physics-2d/builtin/CollisionGroup';
import { initPhysicsSystem } from './Game/physics-2d/framework/initPhysicsSystem';
import { PhysicsScreen } from './Game/physics-2d/framework/PhysicsScreen';
import type { PhysicsSystem2D } from './Game/physics-2d/framework/PhysicsSystem2D';
import { RvoLinks } from './Game/rvo/RvoLinks';
import type { IRvoBattle } from './Game/rvo/RvoPartners';
import { CultivateService } from './Game/Singletons/CultivateService';
import { ItemService } from './Game/Singletons/ItemService';
import { RunData } from './Game/Singletons/RunData';
import { ZoneService } from './Game/Singletons/ZoneService';
import { GameData } from './GameData';
import { LayerCover } from './Layer/LayerCover';
import { AnalyzerManager } from './Module/AnalyzerManager';
import { FormMgr } from './Module/UI/FormMgr';
import { ResMgr } from './Module/UI/ResMgr';
import { UIConfig } from './Module/UI/UIConfig';
import { EGetRewardTitle } from './Page/PageGetReward';
import quillon from './Quillon/quillon';
import { RewardType } from './RewardType';
import { Translations } from './Translations';
import { Utils } from './Utils';
import { UtilsLinks, type RewardDataLike } from './UtilsLinks';
import type { SpriteAtlas } from './engine/assets/SpriteAtlas';
import { Component } from './engine/core/Component';
import { registerComponent } from './engine/core/ComponentRegistry';
import type { Node } from './engine/core/Node';
import { KeyCode, type EventKeyboard } from './engine/events/EventKeyboard';
import { SystemEventType, systemEvent } from './engine/events/systemEvent';
import { Vec2 } from './engine/math/Vec2';
import { printers } from './engine/platform/printers';
import { fitCanvasBothSides } from './utils/fitCanvasBothSides';

/** Half the side of the square the collision world covers around the battle camera. */
const HALF_SCREEN = 1024;
const SCREEN_SIDE = 2 * HALF_SCREEN;
const TUTORIAL_ZONE = 8;
/** The tutorial gives the first character's tenth starting weapon, twice. */
const TUTORIAL_WEAPON_ENTRY = 9;
const COIN_ICON = 'Image/图片/图标_金蛋_01';

/** The collision-group pairs of the battle, checked in this order. */
export const COLLISION_PAIRS: readonly CollisionGroupSettings[] = [
    { master: [LayerGroup.player_projectiles], slaver: [LayerGroup.neutral, LayerGroup.enemies, LayerGroup.obstacles], timeStep: 1 / 30, initTimeStep: 0 },
    { master: [LayerGroup.player], slaver: [LayerGroup.enemy_projectiles, LayerGroup.turret], timeStep: 0.05, initTimeStep: 0.05 },
    { master: [LayerGroup.player_picker], slaver: [LayerGroup.items, LayerGroup.gold], timeStep: 0.1, initTimeStep: 0 },
];

/** What the shell reads of the battle screen. */
interface BattleWithCamera {
    getGameCamera(): { node: Node } | null | undefined;
}

/** A record shown and granted by the reward page. */
export type RewardData = RewardDataLike;

export interface ShareCallbacks {
    success?: () => void;
    fail?: (error?: unknown) => void;
}

const cameraPosition = new Vec2();
const cameraLocal = new Vec2();

/**
 * The one component of the main scene "App": it lives as long as the program. It builds the
 * collision world and steps it around the battle camera, decides the first screen (the tutorial
 * on a first launch, else the home screen) and offers the small page services.
 */
@registerComponent('SceneApp')
export class SceneApp extends Component {
    static instance: SceneApp | null = null;

    atlasAvatar: SpriteAtlas | null = null;
    atlasGame: SpriteAtlas[] = [];
    collMgr: PhysicsSystem2D | null = null;

    static getInstance(): SceneApp {
        return SceneApp.instance!;
    }

    constructor() {
        super();
        SceneApp.instance = this;
        UtilsLinks.sceneApp = this;
    }

    onLoad(): void {
        GameData.atlasAvatar = this.atlasAvatar;
        GameData.atlasGame = this.atlasGame;
        Game.init();
        systemEvent.on(SystemEventType.KEY_DOWN, this.onKeyDown, this);
        // The engine has no collision manager of its own to switch off: the game's world is the only one.
        Game.screen.set(-HALF_SCREEN, -HALF_SCREEN, SCREEN_SIDE, SCREEN_SIDE);
        this.collMgr = initPhysicsSystem(COLLISION_PAIRS);
        this.enableCollision(true);
        void ResMgr.inst.loadFormPrefab(UIConfig.GameMain.prefabUrl);
        if (Utils.isIPad()) fitCanvasBothSides(this.node);
    }

    /** Waits for the save load of start-up, then opens the tutorial battle or the home screen. */
    async start(): Promise<void> {
        await app.saveLoaded();
        if (!this.isValid) return;
        if (GameData.isFirst && this.startTutorial()) return;
        LayerCover.open();
    }

    update(dt: number): void {
        this.updateCollisionScreen();
        this.collMgr?.postUpdate(dt);
    }

    onDestroy(): void {
        systemEvent.targetOff(this);
        if (SceneApp.instance === this) SceneApp.instance = null;
        if (UtilsLinks.sceneApp === this) UtilsLinks.sceneApp = null;
    }

    enableCollision(on: boolean): void {
        if (this.collMgr) this.collMgr.enabled = on;
    }

    showToast(text: string, allowRepeat = true): void {
        void FormMgr.open(UIConfig.NodeToast, { content: text, allowRepeat });
    }

    showGetReward(rewards: RewardData[], title: EGetRewardTitle = EGetRewardTitle.GetReward): void {
        void FormMgr.open(UIConfig.PageGetReward, { title, rewards });
    }

    showItemDetails(item: ItemParentData, index: number, canDrop = false): void {
        void FormMgr.open(UIConfig.PageShowItemDetails, { item, index, canDrop });
    }

    /** Shows the coin reward page; the page adds the coins when it shows the entry. */
    showGetCionReward(amount: number): void {
        this.showGetReward([{ type: RewardType.COIN, reward: amount, icon: COIN_ICON, name: '金蛋' }]);
    }

    share(success?: ShareCallbacks['success'], fail?: ShareCallbacks['fail'], query?: string): void {
        if (!quillon.supportShare()) return;
        quillon.shareAppMessage({
            title: '',
            imageUrl: Configs.shareUrl,
            query,
            success: () => {
                printers.log('邀请好友分享成功');
                success?.();
            },
            fail: (error?: unknown) => {
                printers.log('邀请好友分享失败');
                fail?.(error);
            },
            complete: () => printers.log('邀请好友分享完成'),
        });
    }

    onclickShowNoExistTr(): void {
        printers.log('翻译:', Translations.noExist);
    }

    /**
     * The first launch's tutorial run: zone 8, the first character and two copies of its tenth
     * starting weapon, without the weapon pick. False (with a console line) when the table lacks
     * one of them; the player then starts from the home screen instead.
     */
    private startTutorial(): boolean {
        const trait = ItemService.traits[0];
        const weapon = trait?.get_starting_weapons()[TUTORIAL_WEAPON_ENTRY];
        const zone = ZoneService.get_zone_data(TUTORIAL_ZONE);
        if (!trait || !weapon || !zone) {
            printers.error('新手关卡数据缺失, 进入主界面');
            return false;
        }
        GameData.isFirst = false;
        RunData.reset();
        RunData.add_trait(trait);
        RunData.add_weapon(weapon);
        RunData.add_weapon(weapon);
        RunData.is_show_select_item = true;
        RunData.zone_data = zone;
        Game.mode = zone.mode;
        AnalyzerManager.thinkingAnalyticsSendEvent('level_start', { dungeon_name: zone.name, use_role: trait.get_name_text() });
        RunData.current_zone = zone.my_id;
        RunData.enemySpeed = zone.speed;
        void FormMgr.open(UIConfig.GameMain);
        RunData.is_first = true;
        return true;
    }

    /** The square around the battle camera, or around the origin while there is no battle camera. */
    private updateCollisionScreen(): void {
        const camera = (Game.main as BattleWithCamera | null)?.getGameCamera?.();
        if (!camera) {
            Game.screen.set(-HALF_SCREEN, -HALF_SCREEN, SCREEN_SIDE, SCREEN_SIDE);
            return;
        }
        const position = worldPositionOf(camera.node, cameraPosition);
        Game.screen.set(position.x - HALF_SCREEN, position.y - HALF_SCREEN, SCREEN_SIDE, SCREEN_SIDE);
    }

    private onKeyDown(event: EventKeyboard): void {
        if (event.keyCode !== KeyCode.back || !quillon.supportExitCheck()) return;
        quillon.exitCheck(() => quillon.exit());
    }
}

/** A node's world position, the origin once it has left the scene; written into `out`. */
function worldPositionOf(node: Node | null | undefined, out: Vec2): Vec2 {
    const parent = node?.isValid ? node.parent : null;
    if (!node || !parent) return out.set(0, 0);
    return parent.convertToWorldSpaceAR(cameraLocal.set(node.x, node.y), out);
}

// The collision world covers the game's screen square; the crowd reads the zone's speed and the battle.
PhysicsScreen.setProvider(() => Game.screen);
RvoLinks.getEnemySpeed = () => RunData.enemySpeed;
RvoLinks.getBattle = () => Game.main as IRvoBattle | null;
CultivateService.show_coin_reward = (coins) => SceneApp.instance?.showGetCionReward(coins);

export default SceneApp;
