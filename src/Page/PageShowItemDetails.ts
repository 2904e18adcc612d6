/*
 * Shows one weapon or item with its name, icon, texts, class tags and active sets, and lets a
 * weapon be sold or combined. onShow takes the record and redraws everything from it, and the two
 * button handlers then act on that stored record. Both handlers change RunData, post MsgDropWeapon
 * so that pages listing weapons can redraw, and close the window. A short countdown, run down in
 * update, keeps repeated presses from acting twice.
 */
import type { ItemParentData } from '../Game/Items/ItemParentData';
import { WeaponData } from '../Game/Items/WeaponData';
import { ItemService } from '../Game/Singletons/ItemService';
import { RunData } from '../Game/Singletons/RunData';
import { MsgDropWeapon } from '../Messages/MsgDropWeapon';
import { MsgIconUnselect } from '../Messages/MsgIconUnselect';
import { FormPrefab } from '../Module/UI/FormPrefab';
import { ModalOpacity } from '../Module/UI/ModalOpacity';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { IconItemType } from '../Node/NodeIcon';
import { NodeUtils } from '../NodeUtils';
import { ScreenParts } from '../ScreenParts';
import { Prefab } from '../engine/assets/Prefab';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Button } from '../engine/components/Button';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { instantiate } from '../engine/core/instantiate';
import type { Node } from '../engine/core/Node';
import Messager from '../XModule/Messager';
import { NODE_SYNERGY_PREFAB, NodeSynergyPanels } from '../Node/NodeSynergyPanels';
import { PageParts } from './PageParts';

/** Seconds a sell or a combine ignores further presses. */
const BUTTON_COOLDOWN = 0.25;
/**
 * The tree holds this many tag nodes; a weapon class beyond the third finds no node and is left
 * out.
 */
const TAG_COUNT = 3;
const PANEL_COUNT = 3;
const SET_PANEL_STEP = 140;
/** A set is active from this many weapons of its class. */
const ACTIVE_SET = 2;

/**
 * These paths mirror the names used in buildDetailsTree and have to change together with them.
 */
export const DETAILS_PATH = {
    NAME: '弹框/详情/底板/名称',
    FLOOR: '弹框/详情/底板/道具格子',
    ICON: '弹框/详情/底板/道具格子/图标',
    STATS: '弹框/详情/角色属性面板/view/content/item',
    EFFECTS: '弹框/详情/角色属性面板/view/content/描述',
    TAGS: '弹框/详情/标签',
    SETS: '弹框/羁绊',
    SELL: '弹框/详情/按钮/按钮_丢弃',
    SELL_PRICE: '弹框/详情/按钮/按钮_丢弃/layout/价钱',
    COMBINE: '弹框/详情/按钮/按钮_升级',
} as const;

/** An item's or weapon's details; a weapon may be sold (from the shop only) or combined. */
@registerComponent('PageShowItemDetails')
export class PageShowItemDetails extends UIWindow {
    item: ItemParentData | null = null;
    index = 0;
    /**
     * Decides whether the sell button is shown for a weapon; it is false unless the opener asks
     * for it.
     */
    can_drop = false;
    /** Seconds left before the sell and the combine accept another press. */
    buttonCd: [number, number] = [0, 0];

    override onInit(): void {
        this.node.getChildByPath(DETAILS_PATH.SELL)?.on(Button.EVENT_CLICK, this.onclickDropWeapon, this);
        this.node.getChildByPath(DETAILS_PATH.COMBINE)?.on(Button.EVENT_CLICK, this.onclickCombineWeapon, this);
    }

    /**
     * All parameters are optional. Without an item only the state and the mask settings are reset,
     * and the method stops before drawing.
     */
    override onShow(params?: { item?: ItemParentData | null; index?: number; canDrop?: boolean }): void {
        this.item = params?.item ?? null;
        this.can_drop = params?.canDrop ?? false;
        this.index = params?.index ?? 0;
        this.modalType.clickMaskClose = true;
        this.modalType.opacity = ModalOpacity.OpacityHigh;
        this.buttonCd = [0, 0];
        const item = this.item;
        if (!item) return;
        // Null for a plain item, which switches off the tier number, the tags, the sets and both
        // buttons below.
        const weapon = item instanceof WeaponData ? item : null;
        this.showTagsAndSets(weapon);
        NodeUtils.setNodeLabel(this.node, DETAILS_PATH.NAME, item.get_name_text() + (weapon ? ' ' + ItemService.get_tier_number(weapon.tier) : ''));
        NodeUtils.setNodeActive(this.node, DETAILS_PATH.SELL, !!weapon && this.can_drop);
        NodeUtils.setNodeActive(this.node, DETAILS_PATH.COMBINE, !!weapon && RunData.can_combine(weapon));
        // Uses the same formula and wave as the sale itself, so the price on the button matches
        // the gold paid. It is filled in for plain items too, where the button around it is
        // hidden.
        NodeUtils.setNodeLabel(this.node, DETAILS_PATH.SELL_PRICE, '+' + ItemService.get_recycling_value(RunData.current_wave, item.value));
        if (weapon) {
            NodeUtils.setNodeRichText(this.node, DETAILS_PATH.STATS, weapon.get_weapon_stats_text());
            NodeUtils.setNodeRichText(this.node, DETAILS_PATH.EFFECTS, weapon.get_effects_text());
        } else {
            // A plain item has no weapon stats, so its effects take the upper text block.
            NodeUtils.setNodeRichText(this.node, DETAILS_PATH.STATS, item.get_effects_text());
        }
        // Runs after the texts are set, so the lower block is placed according to what this
        // showing displays.
        PageParts.stackUnder(this.node.getChildByPath(DETAILS_PATH.STATS), this.node.getChildByPath(DETAILS_PATH.EFFECTS));
        NodeUtils.setNodeSprite(this.node, DETAILS_PATH.FLOOR, item.get_tire_floor_Image());
        NodeUtils.setNodeSprite(this.node, DETAILS_PATH.ICON, item.getIcon());
    }

    update(dt: number): void {
        // A counter may end slightly below zero, which is why the handlers test for "> 0". With
        // steps of 0.1 s, 0.25 goes to 0.15, 0.05 and then -0.05, and the button works again.
        if (this.buttonCd[0] > 0) this.buttonCd[0] -= dt;
        if (this.buttonCd[1] > 0) this.buttonCd[1] -= dt;
    }

    onDestroy(): void {
        Messager.postMessage(new MsgIconUnselect(IconItemType.WEAPON, this.index, this.item));
    }

    /** Sells one copy; the gold is worked out after the removal, at the current wave. */
    onclickDropWeapon(): void {
        const weapon = this.item;
        // Each button has its own countdown: index 0 is for selling, 1 for combining. Both ignore
        // records that are not weapons.
        if (this.buttonCd[0] > 0 || !(weapon instanceof WeaponData)) return;
        // Set before anything changes, because closing is asynchronous and the button could still
        // be pressed meanwhile.
        this.buttonCd[0] = BUTTON_COOLDOWN;
        RunData.remove_weapon(weapon);
        Messager.postMessage(new MsgDropWeapon());
        RunData.add_gold(ItemService.get_recycling_value(RunData.current_wave, weapon.value));
        void this.closeSelf();
    }

    onclickCombineWeapon(): void {
        const weapon = this.item;
        if (this.buttonCd[1] > 0 || !(weapon instanceof WeaponData)) return;
        this.buttonCd[1] = BUTTON_COOLDOWN;
        RunData.weapon_conbine(weapon);
        // Reuses the drop message: the shop answers it by redrawing its weapon list and counter,
        // which a combine needs as well.
        Messager.postMessage(new MsgDropWeapon());
        void this.closeSelf();
    }

    private showTagsAndSets(weapon: WeaponData | null): void {
        const tags = this.node.getChildByPath(DETAILS_PATH.TAGS);
        const sets = this.node.getChildByPath(DETAILS_PATH.SETS);
        // Everything is hidden first, so tags and panels from an earlier record cannot remain, and
        // a plain item ends up with none.
        for (const tag of tags?.children ?? []) tag.active = false;
        if (sets) sets.active = false;
        for (const panel of sets?.children ?? []) panel.active = false;
        if (!weapon) return;
        // Tags follow the order of the weapon's classes, one node per class by position.
        weapon.weapon_classes.forEach((weapon_class, k) => {
            const tag = tags?.children[k];
            if (!tag) return;
            tag.active = true;
            NodeUtils.setNodeSprite(tag, 'icon', ItemService.get_weapon_class_tag_image(weapon_class));
        });
        let next = 0;
        for (const weapon_class of weapon.weapon_classes) {
            // A class with no entry counts as 0 and is skipped, just like one below the threshold.
            if ((RunData.active_sets[weapon_class] ?? 0) < ACTIVE_SET) continue;
            // next advances only for active sets, so panels fill from the top without gaps: with
            // counts 1, 2 and 3, the second class takes panel 0 and the third takes panel 1.
            const panel = sets?.children[next++];
            if (!panel || !sets) continue;
            // The holder was hidden above and is shown only when at least one panel has something
            // to display.
            sets.active = true;
            panel.getComponent(NodeSynergyPanels)?.setData(weapon_class);
            panel.active = true;
        }
    }
}

function buildDetailsTree(): Node {
    const root = FormPrefab.build(UIConfig.PageShowItemDetails, PageShowItemDetails);
    root.getChildByName('Title')?.destroy();
    const frame = ScreenParts.addNode(root, '弹框');
    const details = ScreenParts.addNode(frame, '详情', 0, 120);
    ScreenParts.addSprite(details, 'Image/图片/底板_弹窗', 600, 560);
    const base = ScreenParts.addNode(details, '底板', 0, 180);
    ScreenParts.addLabel(base, '名称', '', 32, 60, 40);
    const floor = ScreenParts.addNode(base, '道具格子', -200, 0);
    ScreenParts.addSprite(floor, '', 110, 110);
    ScreenParts.addSprite(ScreenParts.addNode(floor, '图标'), '', 84, 84);
    const content = ScreenParts.addNode(ScreenParts.addNode(ScreenParts.addNode(details, '角色属性面板', 0, 20), 'view'), 'content');
    PageParts.addTopRichText(content, 'item', 22, 520, 0, 80);
    PageParts.addTopRichText(content, '描述', 22, 520, 0, 80);
    const tags = ScreenParts.addNode(details, '标签', 60, 120);
    // Each tag is a holder with an 'icon' child, the name showTagsAndSets looks up. They stand at
    // x 0, 50 and 100.
    for (let k = 0; k < TAG_COUNT; k++) ScreenParts.addSprite(ScreenParts.addNode(ScreenParts.addNode(tags, 'tag' + k, k * 50, 0), 'icon'), '', 40, 40);
    const buttons = ScreenParts.addNode(details, '按钮', 0, -220);
    // the sale price stands on the sell button, under its caption
    const sell = ScreenParts.addButton(buttons, '按钮_丢弃', 'Image/图片/按钮_灰色', '出售', 200, 80, -120, 0);
    PageParts.placeCaption(sell, 0, 14);
    ScreenParts.addLabel(ScreenParts.addNode(sell, 'layout', 0, -20), '价钱', '', 20);
    ScreenParts.addButton(buttons, '按钮_升级', 'Image/图片/按钮_绿色_01', '合成', 200, 80, 120, 0);
    const sets = ScreenParts.addNode(frame, '羁绊', 0, -300);
    // One prefab object serves all the panels. The registry is read while the tree is being built,
    // so the panel prefab must be registered by then.
    const panel = new Prefab(NODE_SYNERGY_PREFAB, PrefabRegistry.get(NODE_SYNERGY_PREFAB));
    for (let k = 0; k < PANEL_COUNT; k++) {
        const node = instantiate(panel);
        // Panels are stacked downwards at y 0, -140 and -280, in the order in which
        // showTagsAndSets fills them.
        node.setPosition(0, -k * SET_PANEL_STEP);
        sets.addChild(node);
    }
    return root;
}

PrefabRegistry.register(UIConfig.PageShowItemDetails.prefabUrl, buildDetailsTree);
