/*
 * Shows one talent and sells it when it is the next one of its track. onShow stores the talent
 * passed in and fills the texts, and onclickUpgrade checks that it is still current and affordable
 * before Utils.upgradeCultivate makes the purchase and the page closes. A player short of coins is
 * sent to the add-coin page while this one stays open. The node names given by the builder must
 * agree with UPGRADE_PATH.
 */
import type { CultivateData } from '../Game/cultivate_data/CultivateData';
import { GameData } from '../GameData';
import { FormMgr } from '../Module/UI/FormMgr';
import { FormPrefab } from '../Module/UI/FormPrefab';
import { ModalOpacity } from '../Module/UI/ModalOpacity';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { NodeCultivate } from '../Node/NodeCultivate';
import { NodeUtils } from '../NodeUtils';
import { ScreenParts } from '../ScreenParts';
import { Utils } from '../Utils';
import { UtilsLinks } from '../UtilsLinks';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Button } from '../engine/components/Button';
import { registerComponent } from '../engine/core/ComponentRegistry';
import type { Node } from '../engine/core/Node';
import { printers } from '../engine/platform/printers';
import { PageParts } from './PageParts';

/**
 * Two nodes are called Label: the name sits under 底板, the bonus text directly under 详情. Just the
 * parent tells them apart.
 */
export const UPGRADE_PATH = {
    NAME: '弹框/详情/底板/Label',
    TEXT: '弹框/详情/Label',
    BUY: '弹框/详情/按钮_升级',
    PRICE: '弹框/详情/按钮_升级/数量',
} as const;

/** One talent's page: its name, its bonus and, for the next talent of its track, the buy button. */
@registerComponent('PageCultivateUpgrade')
export class PageCultivateUpgrade extends UIWindow {
    data: CultivateData | null = null;

    override onInit(): void {
        this.node.getChildByPath(UPGRADE_PATH.BUY)?.on(Button.EVENT_CLICK, this.onclickUpgrade, this);
    }

    override onShow(params?: { data?: CultivateData }): void {
        this.modalType.clickMaskClose = true;
        this.modalType.opacity = ModalOpacity.OpacityLow;
        this.data = params?.data ?? null;
        const talent = this.data;
        // With no talent nothing is written to the nodes, and a press on the buy button returns
        // early as well.
        if (!talent) return;
        NodeUtils.setNodeLabel(this.node, UPGRADE_PATH.NAME, talent.name);
        NodeUtils.setNodeRichText(this.node, UPGRADE_PATH.TEXT, talent.text);
        // Visibility is settled only when the page is shown, which is why onclickUpgrade repeats
        // the same test at the press.
        NodeUtils.setNodeActive(this.node, UPGRADE_PATH.BUY, NodeCultivate.is_current(talent));
        NodeUtils.setNodeLabel(this.node, UPGRADE_PATH.PRICE, talent.price);
    }

    /** Buys the talent once: a tap that comes after the purchase finds it no longer current. */
    onclickUpgrade(): void {
        const talent = this.data;
        if (!talent) return;
        if (!NodeCultivate.is_current(talent)) {
            printers.warn('天赋已不是当前可升级的天赋: ' + talent.id);
            return;
        }
        // Having exactly the price is enough: 100 coins buy a talent at 100, while 99 lead to the
        // toast. The balance is read at each press, so the player can come back with more coins
        // and press again.
        if (talent.price > GameData.coin) {
            UtilsLinks.sceneApp?.showToast('金币不足');
            void FormMgr.open(UIConfig.PageAddCoin);
            return;
        }
        Utils.upgradeCultivate(talent);
        void this.closeSelf();
    }
}

function buildUpgradeTree(): Node {
    const root = FormPrefab.build(UIConfig.PageCultivateUpgrade, PageCultivateUpgrade);
    root.setContentSize(560, 460);
    root.getChildByName('Title')?.destroy();
    const details = ScreenParts.addNode(ScreenParts.addNode(root, '弹框'), '详情');
    ScreenParts.addSprite(ScreenParts.addNode(details, '背景'), 'Image/图片/底板_弹窗', 560, 460);
    const title = ScreenParts.addNode(details, '底板', 0, 170);
    ScreenParts.addSprite(title, 'Image/图片/底板_标题', 360, 70);
    ScreenParts.addLabel(title, 'Label', '', 32);
    PageParts.addRichText(details, 'Label', 28, 480, 0, 40);
    const buy = ScreenParts.addButton(details, '按钮_升级', 'Image/图片/按钮_绿色_01', '', 260, 90, 0, -150);
    // Drops the caption node that addButton makes, as the coin icon and the price take its place.
    buy.getChildByName('文字')?.destroy();
    ScreenParts.addSprite(ScreenParts.addNode(buy, '图标_金蛋', -60, 0), 'Image/图片/图标_金蛋_01', 44, 44);
    ScreenParts.addLabel(buy, '数量', '', 32, 20, 0);
    return root;
}

PrefabRegistry.register(UIConfig.PageCultivateUpgrade.prefabUrl, buildUpgradeTree);
