/*
 * Runs the tab bar of the home screen. A click goes through its handler to choose, which stores
 * the tab, redraws the buttons and posts MsgClickCoverAppBar; the bar itself opens no page.
 * onEnable takes the starting tab from the instancer and redraws without posting, so whoever
 * supplies that tab must show the matching page. APP_BAR_BUTTONS drives both the building and the
 * highlighting, while the click handlers are wired by name in onLoad.
 */
import { CoverTab } from '../Layer/CoverTab';
import { MsgClickCoverAppBar } from '../Messages/MsgClickCoverAppBar';
import { NodeUtils } from '../NodeUtils';
import { ScreenParts } from '../ScreenParts';
import { XInstancer } from '../QuillonControl/XInstancer';
import { adCallsOf } from '../common-plugin/Scripts/facade/VeskAdCalls';
import { utils } from '../common-plugin/Scripts/facade/BrellUtils';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Button, ButtonTransition } from '../engine/components/Button';
import { Component } from '../engine/core/Component';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { Node } from '../engine/core/Node';
import Messager from '../XModule/Messager';

export const COVER_APP_BAR_PREFAB = 'Prefab/结点/封面导航栏';
const BAR_WIDTH = 720;
const BAR_HEIGHT = 130;
const BUTTON_WIDTH = 220;

/** The bar's buttons and the tab each stands for. */
export const APP_BAR_BUTTONS: readonly (readonly [string, CoverTab])[] = [
    ['按钮_战斗', CoverTab.封面],
    ['按钮_图鉴', CoverTab.图鉴],
    ['按钮_养成', CoverTab.养成],
];

/** The home screen's tab bar: it highlights the chosen tab and tells the screen on the bus. */
@registerComponent('UICoverAppBar')
export class UICoverAppBar extends Component {
    location: CoverTab = CoverTab.封面;

    onLoad(): void {
        const wire = (path: string, handler: () => void): void => {
            // The methods are passed unbound, so the last argument supplies their this. A button
            // that is not found is skipped.
            this.node.getChildByName(path)?.on(Button.EVENT_CLICK, handler, this);
        };
        wire('按钮_战斗', this.onclickOpenCover);
        wire('按钮_图鉴', this.onclickOpenPictureBook);
        wire('按钮_养成', this.onclickOpenRoleDevelop);
    }

    onEnable(): void {
        // The parameter is asked for only when the parent carries an XInstancer; a bar placed
        // directly starts on 封面.
        const param = this.node.parent?.getComponent(XInstancer) ? XInstancer.getInstParam(this) : null;
        // Any falsy parameter, not just null, falls back to 封面. This runs at each enabling, so a
        // tab clicked earlier is replaced.
        this.location = (param as CoverTab | null) || CoverTab.封面;
        this.updateButtonState();
    }

    updateButtonState(): void {
        for (const [name, tab] of APP_BAR_BUTTONS) {
            const on = tab === this.location;
            const button = this.node.getChildByName(name);
            const picture = NodeUtils.getNodeComponent(button, '', 'Sprite');
            // Only the sprite component is switched, not the button's node, so an unselected
            // button keeps its caption and can still be clicked.
            if (picture) picture.enabled = on;
            NodeUtils.setNodeActive(button, '选中', on);
            NodeUtils.setNodeActive(button, '未选中', !on);
        }
    }

    onclickOpenCover(): void {
        this.choose(CoverTab.封面);
    }

    onclickOpenPictureBook(): void {
        // The setting must be the string 'true'; a boolean true would not match. The call is not
        // awaited, so the tab changes at once, and a missing utils or ad method just skips it.
        if (utils?.ServerConfig?.intersititiaAtlas === 'true') adCallsOf(utils)?.ShowInterstitial?.();
        this.choose(CoverTab.图鉴);
    }

    onclickOpenRoleDevelop(): void {
        if (utils?.ServerConfig?.intersititiaTalent === 'true') adCallsOf(utils)?.ShowInterstitial?.();
        this.choose(CoverTab.养成);
    }

    private choose(tab: CoverTab): void {
        // The tab is stored first because updateButtonState reads it, and posted last so that
        // receivers find the bar already redrawn. Clicking the current tab posts again.
        this.location = tab;
        this.updateButtonState();
        Messager.postMessage(new MsgClickCoverAppBar(tab));
    }
}

/** Three buttons side by side, each with its own picture and a selected and an unselected look. */
function buildAppBarTree(): Node {
    const root = new Node('封面导航栏');
    root.setContentSize(BAR_WIDTH, BAR_HEIGHT);
    ScreenParts.addSprite(ScreenParts.addNode(root, '底'), 'Image/图片/底板_导航栏', BAR_WIDTH, BAR_HEIGHT);
    // Keyed by the names in APP_BAR_BUTTONS. A new button needs an entry there, a caption here and
    // a wire call in onLoad; its position below also assumes three buttons.
    const captions: Record<string, string> = { 按钮_战斗: '战斗', 按钮_图鉴: '图鉴', 按钮_养成: '养成' };
    APP_BAR_BUTTONS.forEach(([name], index) => {
        // Index 0, 1, 2 gives x = -230, 0, 230, which leaves a gap of 10 between buttons 220 wide.
        const x = (index - 1) * (BUTTON_WIDTH + 10);
        const button = ScreenParts.addNode(root, name, x, 0);
        ScreenParts.addSprite(button, 'Image/图片/按钮_导航_选中', BUTTON_WIDTH, BAR_HEIGHT - 20);
        const pressed = button.addComponent(Button);
        pressed.transition = ButtonTransition.SCALE;
        pressed.zoomScale = 0.95;
        const selected = ScreenParts.addNode(button, '选中');
        ScreenParts.addLabel(selected, 'Label', captions[name]!, 40);
        const unselected = ScreenParts.addNode(button, '未选中');
        ScreenParts.addLabel(unselected, 'Label', captions[name]!, 32).node.opacity = 160;
    });
    root.addComponent(UICoverAppBar);
    return root;
}

PrefabRegistry.register(COVER_APP_BAR_PREFAB, buildAppBarTree);

export default UICoverAppBar;
