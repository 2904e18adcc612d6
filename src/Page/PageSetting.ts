/*
 * Shows the settings window with the player's avatar and nickname, three switches for music, sound
 * and vibration, and places for widgets supplied by the platform helper. The switch states live in
 * XAudio and not in the page: a tap flips the value there and then redraws the switches from it.
 * Loading wires the buttons and fills in the player, while the start step draws the switches for
 * the first time and attaches the widgets.
 */
import { GameData } from '../GameData';
import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { NodeUtils } from '../NodeUtils';
import { ScreenParts } from '../ScreenParts';
import { Utils } from '../Utils';
import { adCallsOf } from '../common-plugin/Scripts/facade/VeskAdCalls';
import { utils } from '../common-plugin/Scripts/facade/BrellUtils';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Button } from '../engine/components/Button';
import { registerComponent } from '../engine/core/ComponentRegistry';
import type { Node } from '../engine/core/Node';
import { Color } from '../engine/math/Color';
import { XAudio } from '../XModule/XAudio';

/**
 * The three switch paths serve twice: as the place of the click listener and as the prefix for the
 * on and off labels below each button.
 */
export const SETTING_PATH = {
    AVATAR: '弹窗/头像/icon',
    NICKNAME: '弹窗/玩家id',
    MUSIC: '弹窗/按钮_音乐',
    SOUND: '弹窗/按钮_音效',
    VIBRATE: '弹窗/按钮_震动',
    PRIVACY: '弹窗/隐私挂件',
    MORE_GAMES: '更多游戏',
    TRY_GAME: '悬浮Icon',
    CLOSE: '按钮_关闭',
} as const;

/**
 * Tints only the on caption; the off caption keeps the label's own colour.
 */
const ON_COLOR = new Color(120, 255, 120, 255);

/** The settings: the player's avatar and nickname, the audio switches and the publisher's widgets. */
@registerComponent('PageSetting')
export class PageSetting extends UIWindow {
    onLoad(): void {
        const wire = (path: string, handler: () => void): void => {
            // A path without a node is passed over silently. The page is given as the target
            // because the handlers are passed unbound.
            this.node.getChildByPath(path)?.on(Button.EVENT_CLICK, handler, this);
        };
        wire(SETTING_PATH.MUSIC, this.onclickMusic);
        wire(SETTING_PATH.SOUND, this.onclickSound);
        wire(SETTING_PATH.VIBRATE, this.onclickVibrate);
        wire(SETTING_PATH.CLOSE, this.onclickClose);
        this.refresh();
    }

    start(): void {
        this.refreshSwitchBtn();
        const at = (path: string): Node | null => this.node.getChildByPath(path);
        utils?.showPrivacyWidget?.({ parent: at(SETTING_PATH.PRIVACY), top: 0, left: 0 });
        utils?.showMoreGamesWidget?.({ parent: at(SETTING_PATH.MORE_GAMES), right: 0, top: 0, scale: 0.5 });
        // A missing node becomes undefined here, whereas the two widget calls above pass the null
        // on as it is.
        const tryGame = { parent: at(SETTING_PATH.TRY_GAME) ?? undefined, left: 0, top: 0, scale: 0.5 };
        adCallsOf(utils)?.showNativeTryGameWidget?.(tryGame);
    }

    /** The nickname goes into a plain label, so markup in it stays text; a player without one (no login yet) sees none. */
    refresh(): void {
        NodeUtils.setNodeSprite(this.node, SETTING_PATH.AVATAR, Utils.getAvatar(GameData.avatar as string));
        NodeUtils.setNodeLabel(this.node, SETTING_PATH.NICKNAME, GameData.nickname ?? '');
    }

    refreshSwitchBtn(): void {
        // Works on a pair of children: with music on, '弹窗/按钮_音乐/开' is active and '弹窗/按钮_音乐/关' is
        // not. A new switch therefore needs both children under exactly these names.
        const show = (path: string, on: boolean): void => {
            NodeUtils.setNodeActive(this.node, path + '/开', on);
            NodeUtils.setNodeActive(this.node, path + '/关', !on);
        };
        show(SETTING_PATH.MUSIC, XAudio.musicOn);
        show(SETTING_PATH.SOUND, XAudio.soundOn);
        show(SETTING_PATH.VIBRATE, XAudio.vibrateOn);
    }

    onclickMusic(): void {
        // The redraw reads the value back from XAudio, so the switch shows what is stored there
        // and not what the tap intended. The other two switches follow the same pattern, and each
        // tap redraws all three.
        XAudio.musicOn = !XAudio.musicOn;
        this.refreshSwitchBtn();
    }

    onclickSound(): void {
        XAudio.soundOn = !XAudio.soundOn;
        this.refreshSwitchBtn();
    }

    onclickVibrate(): void {
        XAudio.vibrateOn = !XAudio.vibrateOn;
        this.refreshSwitchBtn();
    }

    onclickClose(): void {
        void this.closeSelf();
    }
}

/**
 * Adds one row at height y, with the caption at 120 left of the centre and the button at 120 right
 * of it. The name must equal the last part of the matching entry in SETTING_PATH, or the switch
 * gets neither clicks nor updates.
 */
function addSwitch(parent: Node, name: string, caption: string, y: number): void {
    ScreenParts.addLabel(parent, name + '_名称', caption, 30, -120, y);
    const button = ScreenParts.addButton(parent, name, 'Image/图片/按钮_开关', '', 160, 70, 120, y);
    // The button's own caption is removed because the two state labels take its place;
    // refreshSwitchBtn shows one of them.
    button.getChildByName('文字')?.destroy();
    ScreenParts.addLabel(button, '开', '开', 30).node.color = ON_COLOR;
    ScreenParts.addLabel(button, '关', '关', 30);
}

/**
 * Builds the tree behind SETTING_PATH. Most parts lie inside the frame, but the close button and
 * two of the widget places hang on the root, as their paths have no parent part.
 */
function buildSettingTree(): Node {
    const root = FormPrefab.build(UIConfig.PageSetting, PageSetting);
    root.setContentSize(600, 760);
    root.getChildByName('Title')?.destroy();
    const frame = ScreenParts.addNode(root, '弹窗');
    ScreenParts.addSprite(ScreenParts.addNode(frame, '底板'), 'Image/图片/底板_弹窗', 600, 760);
    ScreenParts.addLabel(frame, '标题', '设置', 40, 0, 320);
    const avatar = ScreenParts.addNode(frame, '头像', -180, 200);
    ScreenParts.addSprite(avatar, 'Image/图片/背景_头像框', 110, 110);
    ScreenParts.addSprite(ScreenParts.addNode(avatar, 'icon'), '', 90, 90);
    ScreenParts.addLabel(frame, '玩家id', '', 28, 60, 200);
    // The rows are 110 apart: 60, -50 and -160. With buttons 70 high this leaves a gap of 40.
    addSwitch(frame, '按钮_音乐', '音乐', 60);
    addSwitch(frame, '按钮_音效', '音效', -50);
    addSwitch(frame, '按钮_震动', '震动', -160);
    // This node and the next two are empty areas with a size; start passes them to the widgets as
    // parents.
    ScreenParts.addNode(frame, '隐私挂件', -200, -280).setContentSize(120, 60);
    ScreenParts.addNode(root, '更多游戏', 230, 300).setContentSize(120, 120);
    ScreenParts.addNode(root, '悬浮Icon', -230, 300).setContentSize(120, 120);
    ScreenParts.addButton(root, SETTING_PATH.CLOSE, 'Image/图片/按钮_关闭', 'X', 70, 70, 270, 350);
    return root;
}

// Takes effect on import, so the module must be loaded before the settings are opened.
PrefabRegistry.register(UIConfig.PageSetting.prefabUrl, buildSettingTree);
