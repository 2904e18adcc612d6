/*
 * Offers Configs.AdAddCion coins in exchange for a rewarded video. The free button starts the
 * video, whose callback hands the amount to SceneApp for the reward page and then closes this
 * popup; the cancel button just closes it. No balance changes here. The tree builder is registered
 * under the page's prefab URL, and the node names it gives must match ADD_COIN_PATH, because
 * buttons and label are found by path.
 */
import { Configs } from '../Configs';
import { AnalyzerManager } from '../Module/AnalyzerManager';
import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { BrellBanner, BrellBannerLocation } from '../Node/BrellBanner';
import { NodeUtils } from '../NodeUtils';
import { ScreenParts } from '../ScreenParts';
import { SceneApp } from '../SceneApp';
import { utils } from '../common-plugin/Scripts/facade/BrellUtils';
import { adCallsOf } from '../common-plugin/Scripts/facade/VeskAdCalls';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Button } from '../engine/components/Button';
import { registerComponent } from '../engine/core/ComponentRegistry';
import type { Node } from '../engine/core/Node';
import { RewardVideo } from './RewardVideo';

export const ADD_COIN_PATH = {
    FREE: '按钮_免费获得',
    CANCEL: '按钮_取消',
    AMOUNT: '背景_奖励/金蛋数量',
} as const;
const INTERSTITIAL_LOCATION = 1;

/** Coins for a rewarded video; the reward page that follows adds them. */
@registerComponent('PageAddCoin')
export class PageAddCoin extends UIWindow {
    onLoad(): void {
        this.node.getChildByPath(ADD_COIN_PATH.FREE)?.on(Button.EVENT_CLICK, this.onclickAddCoin, this);
        this.node.getChildByPath(ADD_COIN_PATH.CANCEL)?.on(Button.EVENT_CLICK, this.onclickClose, this);
        NodeUtils.setNodeLabel(this.node, ADD_COIN_PATH.AMOUNT, 'x' + Configs.AdAddCion);
    }

    onEnable(): void {
        AnalyzerManager.sendEvent('补充金蛋界面_出现');
        // The setting is compared with the text 'true', so a missing config or any other value
        // shows no interstitial. This sits in onEnable, so it is decided again whenever the page
        // is enabled.
        if (utils?.ServerConfig?.intersititiaGoldenEgg === 'true') adCallsOf(utils)?.ShowInterstitial?.(INTERSTITIAL_LOCATION);
    }

    onclickAddCoin(): void {
        // The press itself grants nothing; the reward page is requested only from the callback,
        // before this popup starts to close.
        RewardVideo.playVideo(() => {
            SceneApp.instance?.showGetCionReward(Configs.AdAddCion);
            void this.closeSelf();
        }, '金币不足补充金币');
    }

    onclickClose(): void {
        void this.closeSelf();
    }
}

function buildAddCoinTree(): Node {
    const root = FormPrefab.build(UIConfig.PageAddCoin, PageAddCoin);
    root.setContentSize(560, 560);
    // Removes the form's own Title node, if it has one, since the page draws its heading as 标题
    // instead.
    root.getChildByName('Title')?.destroy();
    ScreenParts.addSprite(ScreenParts.addNode(root, '底板'), 'Image/图片/底板_弹窗', 560, 560);
    ScreenParts.addLabel(root, '标题', '补充金蛋', 36, 0, 220);
    const reward = ScreenParts.addNode(root, '背景_奖励', 0, 60);
    ScreenParts.addSprite(reward, 'Image/图片/底板_白色', 220, 160);
    ScreenParts.addSprite(ScreenParts.addNode(reward, '图标_金蛋', 0, 20), 'Image/图片/图标_金蛋_01', 80, 80);
    // Built empty; onLoad fills it with 'x' and the configured amount.
    ScreenParts.addLabel(reward, '金蛋数量', '', 32, 0, -50);
    const free = ScreenParts.addButton(root, '按钮_免费获得', 'Image/图片/按钮_绿色_01', '免费获得', 220, 80, 120, -150);
    ScreenParts.addSprite(ScreenParts.addNode(free, '图标_视频', -80, 0), 'Image/图片/图标_视频', 32, 32);
    ScreenParts.addButton(root, '按钮_取消', 'Image/图片/按钮_灰色', '取消', 220, 80, -120, -150);
    const banner = ScreenParts.addNode(root, 'banner', 0, -360).addComponent(BrellBanner);
    banner.location = BrellBannerLocation.Home;
    return root;
}

PrefabRegistry.register(UIConfig.PageAddCoin.prefabUrl, buildAddCoinTree);
