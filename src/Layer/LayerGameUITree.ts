/*
 * Builds the HUD's nodes in code and registers the builder under a prefab name as soon as the
 * module is loaded. mount creates the layout through that registry and hands its children over to
 * the battle screen's node. Only placement, pictures and starting states are set here; LayerGameUI
 * later finds the parts by their names and fills in the values. Positions count from the centre of
 * the screen and are worked out from the visible size at the moment of building.
 */
import { GameRocker } from '../Controls/GameRocker';
import { ScreenParts } from '../ScreenParts';
import { Prefab } from '../engine/assets/Prefab';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { ProgressBar, ProgressBarMode } from '../engine/components/ProgressBar';
import { SpriteFillType, SpriteType } from '../engine/components/Sprite';
import { Widget } from '../engine/components/Widget';
import { instantiate } from '../engine/core/instantiate';
import { Node } from '../engine/core/Node';
import { Color } from '../engine/math/Color';
import { view } from '../engine/platform/View';

/**
 * Key for both registering and instantiating the layout.
 */
export const HUD_LAYOUT_PREFAB = 'Prefab/结点/结点_战斗界面';
const BAR_WIDTH = 260;
const BAR_HEIGHT = 30;
const BAR_RED = new Color(214, 58, 48, 255);
const BAR_GREEN = new Color(92, 196, 84, 255);
const COUNTDOWN_FONT_SIZE = 60;
const BADGE_FONT_SIZE = 24;
const SWITCH_SIDE = 64;
const JOYSTICK_BASE = 220;
const JOYSTICK_KNOB = 90;

/** The HUD's tree, built in code and moved under the battle screen's node "UI". */
export const LayerGameUITree = {
    /** Moves the built HUD's children under the node "UI", after what it already holds. */
    mount(node: Node): void {
        // Goes through the registry, so the registration at the end of the module must have run
        // first; importing the module takes care of that.
        const layout = instantiate(new Prefab(HUD_LAYOUT_PREFAB, PrefabRegistry.get(HUD_LAYOUT_PREFAB)));
        // Iterates over a copy, because removeFromParent shortens the list of children and a
        // direct loop would skip some.
        for (const child of [...layout.children]) {
            child.removeFromParent();
            node.addChild(child);
        }
    },

    // The order of the calls is the stacking order, since later siblings lie above earlier ones;
    // the joystick's full-screen area therefore has to come first.
    build(): Node {
        const size = view.getVisibleSize();
        const root = new Node('结点_战斗界面');
        root.setContentSize(size.width, size.height);
        // Edges lie at plus and minus half the size: on a 720 by 1280 screen the pause button
        // stands at x 360 - 60 = 300 and y 640 - 170 = 470.
        const half = { w: size.width / 2, h: size.height / 2 };
        buildJoystick(root, size.width, size.height, half.h);
        buildLeftColumn(root);
        buildWaveContainer(root, half.h);
        buildSwitches(root, half);
        ScreenParts.addButton(root, '按钮_暂停', 'Image/图片/按钮_暂停', 'II', 80, 80, half.w - 60, half.h - 170);
        buildUltimate(root, half);
        // Built in every mode; LayerGameUI hides it unless the test setting is on.
        ScreenParts.addButton(root, '按钮_测试', 'Image/图片/按钮_灰色', '-60s', 110, 56, -half.w + 70, -half.h + 50);
        return root;
    },
};

/** A touch area over the whole screen, under every button, and the floating base with its knob. */
function buildJoystick(root: Node, width: number, height: number, halfHeight: number): void {
    const monitor = ScreenParts.addNode(root, '摇杆监听');
    monitor.setContentSize(width, height);
    const holder = ScreenParts.addNode(root, '摇杆');
    // The base rests 300 above the bottom edge, centred across the width.
    const base = ScreenParts.addNode(holder, '摇杆_移动', 0, -halfHeight + 300);
    ScreenParts.addSprite(base, 'Image/图片/摇杆_底', JOYSTICK_BASE, JOYSTICK_BASE);
    base.opacity = 180;
    const knob = ScreenParts.addNode(base, '指示点');
    ScreenParts.addSprite(knob, 'Image/图片/摇杆_点', JOYSTICK_KNOB, JOYSTICK_KNOB);
    const rocker = holder.addComponent(GameRocker);
    // The rocker finds nothing by itself here: it is given the touch area, the base to move and
    // the knob.
    rocker.monitor = monitor;
    rocker.rocker = base;
    rocker.center = knob;
    rocker.isHide = true;
}

function buildLeftColumn(root: Node): void {
    const left = ScreenParts.addNode(root, '左侧');
    left.setContentSize(300, 250);
    const widget = left.addComponent(Widget);
    widget.isAlignTop = widget.isAlignLeft = true;
    // The distances hold from the screen's edges, so the column needs no coordinates of its own.
    // LayerGameUI updates this alignment before it reads the wallet's position.
    widget.top = 24;
    widget.left = 20;
    addBar(left, 'hp_bar', 80, BAR_RED);
    addBar(left, 'xp_bar', 36, BAR_GREEN);
    const items = ScreenParts.addNode(left, '物品栏', -20, -40);
    addBadge(items, '金币', 'Image/图片/图标_金币', -80);
    const wallet = addBadge(items, '钱包', 'Image/图片/图标_钱包', 20);
    // The wallet and the crates start hidden, as their counts start at nothing; the HUD shows them
    // once there is something to count.
    wallet.active = false;
    addBadge(items, '宝箱', 'Image/图片/图标_宝箱', 120).active = false;
}

/** A bar whose coloured part grows from the left, with its text over it. */
function addBar(parent: Node, name: string, y: number, color: Color): void {
    const node = ScreenParts.addNode(parent, name, 0, y);
    ScreenParts.addSprite(node, 'Image/图片/进度条_底', BAR_WIDTH, BAR_HEIGHT, SpriteType.SLICED);
    const barNode = ScreenParts.addNode(node, 'bar');
    // Six units smaller than the frame, 254 by 24, which leaves a rim of 3 on each side. The
    // picture is tinted through its node's colour, which lets the HUD flash it white and back.
    const sprite = ScreenParts.addSprite(barNode, 'Image/图片/进度条_白色', BAR_WIDTH - 6, BAR_HEIGHT - 6, SpriteType.SLICED);
    barNode.color = color;
    const bar = node.addComponent(ProgressBar);
    bar.mode = ProgressBarMode.HORIZONTAL;
    bar.barSprite = sprite;
    bar.progress = 1;
    // Added after the bar, so the text lies over the coloured part.
    ScreenParts.addLabel(node, 'label', '', 22);
}

/** An icon with its "x" count. */
function addBadge(parent: Node, name: string, image: string, x: number): Node {
    const node = ScreenParts.addNode(parent, name, x, 0);
    ScreenParts.addSprite(ScreenParts.addNode(node, '图标', -18, 0), image, 44, 44);
    const count = ScreenParts.addLabel(node, '数量', 'x0', BADGE_FONT_SIZE, 30, 0);
    count.horizontalAlign = 0;
    return node;
}

/**
 * The countdown and the elapsed clock overlap in place; LayerGameUI shows just one of them,
 * depending on the mode.
 */
function buildWaveContainer(root: Node, halfHeight: number): void {
    const container = ScreenParts.addNode(root, 'WaveContainer', 0, halfHeight - 70);
    const wave = ScreenParts.addNode(container, '层数', 0, 24);
    ScreenParts.addLabel(wave, 'label', '', 30);
    ScreenParts.addLabel(container, '倒计时', '', COUNTDOWN_FONT_SIZE, 0, -34);
    ScreenParts.addLabel(container, '正计时', '00:00', 44, 0, -10);
}

function buildSwitches(root: Node, half: { w: number; h: number }): void {
    const corner = ScreenParts.addNode(root, '右上', half.w - 150, half.h - 60);
    const names: [string, string, string][] = [['音乐', 'Image/图片/按钮_音乐', '♪'], ['音效', 'Image/图片/按钮_音效', '♫'], ['震动', 'Image/图片/按钮_震动', '≋']];
    names.forEach(([name, image, mark], i) => {
        // Places the three at -76, 0 and 76 around the corner node; at 64 wide they keep a gap of
        // 12.
        const button = ScreenParts.addButton(corner, name, image, mark, SWITCH_SIDE, SWITCH_SIDE, (i - 1) * 76, 0);
        const off = ScreenParts.addLabel(button, '关', '╳', 44);
        off.node.color = BAR_RED;
        // Hidden until update_switches compares it with the real setting.
        off.node.active = false;
    });
}

/** The ultimate button with its charge ring, filled counter-clockwise from the top. */
function buildUltimate(root: Node, half: { w: number; h: number }): void {
    const button = ScreenParts.addButton(root, '按钮_大招', 'Image/图片/按钮_大招', '大招', 140, 140, half.w - 110, -half.h + 260);
    const ring = ScreenParts.addNode(button, '进度');
    ring.opacity = 160;
    const fill = ScreenParts.addNode(ring, '进度2');
    const sprite = ScreenParts.addSprite(fill, 'Image/图片/进度_圆环', 150, 150, SpriteType.FILLED);
    sprite.fillType = SpriteFillType.RADIAL;
    sprite.fillStart = 0.25;
    // Empty and hidden at first; update_ult sets both the fill and the visibility from the run's
    // energy.
    sprite.fillRange = 0;
    fill.color = new Color(40, 40, 40, 255);
    ring.active = false;
}

// Runs on import. The arrow function puts off building until the prefab is asked for, when the
// screen's size can be read.
PrefabRegistry.register(HUD_LAYOUT_PREFAB, () => LayerGameUITree.build());

export default LayerGameUITree;
