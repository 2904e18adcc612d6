/*
 * Presents one shop offer as a card, prices it, and sells it for gold or for a rewarded video.
 * `init` sets the offer and price, makes the card buyable again and draws it; later changes of
 * gold, purchases and shop locks reach it as events and refresh only the parts concerned. Both
 * ways of buying pass `isCanBuy` and end in `bought`, which disables the card and posts the
 * purchase. Limits that span several cards, such as free videos used and weapon slots, live in the
 * static `host`, which the page must set.
 */
import { RichText } from '../engine/components/RichText';
import { Game } from '../Game/IGame/Game';
import type { ItemParentData } from '../Game/Items/ItemParentData';
import { Tier } from '../Game/Items/Tier';
import { WeaponData } from '../Game/Items/WeaponData';
import { WeaponType } from '../Game/Items/WeaponType';
import { ItemService } from '../Game/Singletons/ItemService';
import { RunData } from '../Game/Singletons/RunData';
import { Configs } from '../Configs';
import { MsgBuyItem } from '../Messages/MsgBuyItem';
import { MsgLockShop } from '../Messages/MsgLockShop';
import { MsgUnlockShop } from '../Messages/MsgUnlockShop';
import { AudioName } from '../Module/AudioName';
import { NodeUtils } from '../NodeUtils';
import { ScreenParts } from '../ScreenParts';
import { UtilsLinks } from '../UtilsLinks';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Button } from '../engine/components/Button';
import { Component } from '../engine/core/Component';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { Node } from '../engine/core/Node';
import { Color } from '../engine/math/Color';
import { XAudio } from '../XModule/XAudio';
import Messager from '../XModule/Messager';
import { listen } from '../XModule/listen';
import { PageParts } from '../Page/PageParts';
import { RewardVideo } from '../Page/RewardVideo';

export const NODE_SHOP_PREFAB = 'Prefab/结点/结点_商品';
export const BuyKind = { GOLD: '金币', VIDEO: '视频' } as const;
export type BuyKind = (typeof BuyKind)[keyof typeof BuyKind];

const WHITE = new Color(255, 255, 255, 255);
const RED = new Color(230, 60, 50, 255);
const CARD_WIDTH = 640;
const CARD_HEIGHT = 160;
/** Where the card's texts start: under the class tags. */
const TEXT_TOP = 46;
/**
 * The texts fill the column between the icon and the buttons: a weapon's stats on its left half
 * and its effects on its right, an item's effects across the whole column.
 */
const TEXT_COLUMN = { left: -185, right: 165 } as const;
const TEXT_GAP = 10;
/**
 * (165 + 185 - 10) / 2 = 170 units for each half.
 */
const HALF_COLUMN = (TEXT_COLUMN.right - TEXT_COLUMN.left - TEXT_GAP) / 2;
const TAG_COUNT = 3;

/**
 * Paths run from the card's root, so they must match the nesting and names made in
 * `buildShopCardTree`.
 */
const PATH = {
    TAGS: '标签',
    STATS: '说明/view/content/效果',
    EFFECTS: '说明/view/content/描述',
    FLOOR: '图标底板',
    ICON: '图标底板/图标',
    NAME: '名称',
    GOLD_BUY: '按钮_金蛋购买',
    PRICE: '按钮_金蛋购买/layout/数值',
    VIDEO_BUY: '按钮_Ad购买',
    LOCK_BADGE: '背景_锁定',
} as const;

/** What a card asks of the shop page; the page answers it without the card importing the page. */
export interface ShopHost {
    /**
     * Free video purchases made so far; the cards raise it and compare it with the configured
     * limit.
     */
    freeGetNum: number;
    /** Null when the weapon may be bought, else the refusal's toast. */
    weaponRefusal(weapon: WeaponData): string | null;
    /** A weapon bought but not yet added holds its slot until its message lands. */
    notePendingWeapon(weapon: WeaponData): void;
}

/** One offer of the shop: its numbers, its price, and a purchase for gold or for a video. */
@registerComponent('NodeShop')
export class NodeShop extends Component {
    /** The page the cards serve; set by the page when it first loads. */
    static host: ShopHost | null = null;

    item_data: ItemParentData | null = null;
    price = 0;
    /**
     * True while the video button replaces the gold button; worked out again on each refresh.
     */
    isAdGet = false;
    locked = false;
    /** Bought in this showing of the card: its buttons stay dead until the next `init`. */
    spent = false;
    /** The list entry the card shows, marked when bought so a card the list reuses stays spent. */
    entry: { spent: boolean } | null = null;

    onLoad(): void {
        this.node.getChildByPath(PATH.GOLD_BUY)?.on(Button.EVENT_CLICK, this.onClickCionBuy, this);
        this.node.getChildByPath(PATH.VIDEO_BUY)?.on(Button.EVENT_CLICK, this.onClickVideoBuy, this);
    }

    start(): void {
        Game.eventMgr?.on('gold_changed', this.on_gold_changed, this);
    }

    onDestroy(): void {
        // Drops the card's listeners on the game's event manager, so a gold change no longer calls
        // into a destroyed card.
        Game.eventMgr?.targetOff(this);
    }

    init(offer: ItemParentData | null, locked: boolean): void {
        // Without an offer the card keeps what it showed before, its price and spent state
        // included.
        if (!offer) return;
        this.item_data = offer;
        this.locked = locked;
        this.price = ItemService.get_value(price_level(), offer.value);
        // This makes the card buyable whatever `entry` says. `entry` is neither read nor set here,
        // so restoring the spent look of a bought entry is up to whoever fills the list.
        this.validity();
        this.initUI();
    }

    /** Beside a weapon's stats, or across the whole text column for an item. */
    private placeEffects(besideStats: boolean): void {
        const effects = NodeUtils.getNodeComponent(this.node, PATH.EFFECTS, RichText);
        if (!effects) return;
        const left = besideStats ? TEXT_COLUMN.right - HALF_COLUMN : TEXT_COLUMN.left;
        const width = TEXT_COLUMN.right - left;
        effects.maxWidth = width;
        // The node is placed by its horizontal centre. Beside stats the text starts at -5 and is
        // 170 wide, so its centre is 80; across the column it starts at -185 and is 350 wide, with
        // its centre at -10.
        effects.node.setPosition(left + width / 2, TEXT_TOP);
    }

    validity(): void {
        this.spent = false;
        this.node.opacity = 255;
        NodeUtils.setNodeButtonInteractable(this.node, PATH.GOLD_BUY, true);
        NodeUtils.setNodeButtonInteractable(this.node, PATH.VIDEO_BUY, true);
    }

    /** Spent cards keep their place in the list. */
    deactivate(): void {
        this.spent = true;
        // Transparent rather than inactive, so the node still takes its space; the buttons must be
        // disabled separately because opacity alone does not stop taps.
        this.node.opacity = 0;
        NodeUtils.setNodeButtonInteractable(this.node, PATH.GOLD_BUY, false);
        NodeUtils.setNodeButtonInteractable(this.node, PATH.VIDEO_BUY, false);
    }

    initUI(): void {
        const offer = this.item_data!;
        const tags = this.node.getChildByPath(PATH.TAGS);
        // A reused card may still show the tags of its previous offer, so all are hidden before
        // the needed ones are turned on.
        for (const tag of tags?.children ?? []) tag.active = false;
        if (offer instanceof WeaponData) {
            NodeUtils.setNodeActive(this.node, PATH.STATS, true);
            NodeUtils.setNodeRichText(this.node, PATH.STATS, offer.get_weapon_stats_text());
            offer.weapon_classes.forEach((weapon_class, k) => {
                const tag = tags?.children[k];
                // The card has three tags; further weapon classes are not shown.
                if (!tag) return;
                tag.active = true;
                NodeUtils.setNodeSprite(tag, '', ItemService.get_weapon_class_icon_image(weapon_class));
                NodeUtils.setNodeLabel(tag, 'name', ItemService.get_weapon_class_text(weapon_class));
            });
        } else {
            NodeUtils.setNodeActive(this.node, PATH.STATS, false);
        }
        this.placeEffects(offer instanceof WeaponData);
        NodeUtils.setNodeRichText(this.node, PATH.EFFECTS, offer.get_effects_text());
        this.update_buttons_color();
        NodeUtils.setNodeSprite(this.node, PATH.FLOOR, offer.get_tire_floor_Image());
        NodeUtils.setNodeSprite(this.node, PATH.ICON, offer.getIcon());
        NodeUtils.setNodeLabel(this.node, PATH.NAME, offer.get_name_text());
        NodeUtils.setNodeLabel(this.node, PATH.PRICE, this.price);
        NodeUtils.setNodeActive(this.node, PATH.LOCK_BADGE, this.locked);
    }

    update_buttons_color(): void {
        const offer = this.item_data;
        if (!offer) return;
        const affordable = RunData.gold >= this.price;
        const free_left = (NodeShop.host?.freeGetNum ?? 0) < (Configs.商店视频获得次数 ?? 1);
        // The video is offered only when gold falls short, free purchases remain and the tier is
        // below `UNCOMMON`. With 20 gold, a price of 30, no free purchase used and a limit of 1, a
        // low-tier card shows the video button; after one free purchase 1 < 1 fails and the gold
        // button returns with a red price.
        this.isAdGet = !affordable && free_left && offer.tier < Tier.UNCOMMON;
        NodeUtils.setNodeActive(this.node, PATH.GOLD_BUY, !this.isAdGet);
        NodeUtils.setNodeActive(this.node, PATH.VIDEO_BUY, this.isAdGet);
        NodeUtils.setNodeColor(this.node, PATH.PRICE, affordable ? WHITE : RED);
    }

    /** Refusals toast and change nothing. */
    isCanBuy(kind: BuyKind): boolean {
        const offer = this.item_data;
        if (!offer) return false;
        // Gold equal to the price is enough, and a video purchase skips this test.
        if (kind === BuyKind.GOLD && RunData.gold < this.price) return refuse('金币不足');
        // The remaining checks concern weapons only: banned weapon types first, then the page's
        // own refusal.
        if (!(offer instanceof WeaponData)) return true;
        if ((offer.type === WeaponType.MELEE && RunData.effects.no_melee_weapons) || (offer.type === WeaponType.RANGED && RunData.effects.no_ranged_weapons)) {
            return refuse('武器类型不可用');
        }
        // With no host set, a weapon is not refused on the page's account.
        const refusal = NodeShop.host ? NodeShop.host.weaponRefusal(offer) : null;
        return refusal ? refuse(refusal) : true;
    }

    onClickCionBuy(): void {
        if (this.spent || !this.isCanBuy(BuyKind.GOLD)) return;
        // Gold is taken only after all checks have passed, as nothing later in the purchase can
        // refuse.
        RunData.remove_gold(this.price);
        this.bought();
        XAudio.playSound(AudioName.界面音效_花费金币);
    }

    onClickVideoBuy(): void {
        if (this.spent || !this.isCanBuy(BuyKind.VIDEO)) return;
        RewardVideo.playVideo(() => {
            // Checked again because the run may have changed while the video played, for example
            // if another weapon took the last slot.
            if (this.spent || !this.isCanBuy(BuyKind.VIDEO)) return;
            // Counted before the refresh below, so the card judges the remaining free purchases by
            // the new number. The count sits on the host and thus applies to all cards.
            if (NodeShop.host) NodeShop.host.freeGetNum++;
            this.bought();
            this.update_buttons_color();
        }, mode_ad_name() + '商品_视频购买');
    }

    on_gold_changed(): void {
        this.update_buttons_color();
    }

    @listen(MsgBuyItem)
    onMsgBuyItem(): void {
        // Another card's purchase may have used up a free video, so each card reconsiders which
        // button to show.
        this.update_buttons_color();
    }

    @listen(MsgLockShop)
    onMsgLockShop(): void {
        this.locked = true;
        NodeUtils.setNodeActive(this.node, PATH.LOCK_BADGE, true);
    }

    @listen(MsgUnlockShop)
    onMsgUnlockShop(): void {
        this.locked = false;
        NodeUtils.setNodeActive(this.node, PATH.LOCK_BADGE, false);
    }

    private bought(): void {
        const offer = this.item_data!;
        // Disabling comes first, so a further tap finds `spent` set and cannot buy the same offer
        // twice.
        this.deactivate();
        if (this.entry) this.entry.spent = true;
        // Reserved before the message is posted: until the message lands the weapon is not yet
        // added, and a quick second purchase could otherwise overfill the slots.
        if (offer instanceof WeaponData) NodeShop.host?.notePendingWeapon(offer);
        Messager.postMessage(new MsgBuyItem(offer));
    }
}

/** Prices follow the wave in chapters and the level (not halved) in endless runs. */
function price_level(): number {
    return Game.isChallengeMode() ? RunData.current_wave : RunData.current_level;
}

export function mode_ad_name(): string {
    return Game.isChallengeMode() ? '闯关' : '无尽';
}

/**
 * Returns the literal false so that a check can toast and refuse in a single return statement.
 */
function refuse(text: string): false {
    UtilsLinks.sceneApp?.showToast(text);
    return false;
}

function buildShopCardTree(): Node {
    const root = new Node('结点_商品');
    root.setContentSize(CARD_WIDTH, CARD_HEIGHT);
    ScreenParts.addSprite(ScreenParts.addNode(root, '底板'), 'Image/图片/底板_商品', CARD_WIDTH, CARD_HEIGHT);
    const floor = ScreenParts.addNode(root, PATH.FLOOR, -255, 16);
    ScreenParts.addSprite(floor, '', 100, 100);
    ScreenParts.addSprite(ScreenParts.addNode(floor, '图标'), '', 76, 76);
    ScreenParts.addLabel(root, PATH.NAME, '', 22, -255, -56);
    // The first tag is centred at -172; being 26 wide, its left edge meets the text column at
    // -185.
    const tags = ScreenParts.addNode(root, PATH.TAGS, TEXT_COLUMN.left + 13, 62);
    for (let k = 0; k < TAG_COUNT; k++) {
        const tag = ScreenParts.addNode(tags, 'tag' + k, k * 88, 0);
        ScreenParts.addSprite(tag, '', 26, 26);
        ScreenParts.addLabel(tag, 'name', '', 16, 34, 0);
    }
    const content = ScreenParts.addNode(ScreenParts.addNode(ScreenParts.addNode(root, '说明'), 'view'), 'content');
    // both texts hang from their top edge under the class tags, so a long text grows down inside the card
    PageParts.addRichText(content, '效果', 16, HALF_COLUMN, TEXT_COLUMN.left + HALF_COLUMN / 2, TEXT_TOP).node.setAnchorPoint(0.5, 1);
    PageParts.addRichText(content, '描述', 16, HALF_COLUMN, TEXT_COLUMN.right - HALF_COLUMN / 2, TEXT_TOP).node.setAnchorPoint(0.5, 1);
    const gold = ScreenParts.addButton(root, PATH.GOLD_BUY, 'Image/图片/按钮_绿色_01', '', 130, 60, 250, -40);
    const layout = ScreenParts.addNode(gold, 'layout');
    ScreenParts.addSprite(ScreenParts.addNode(layout, '图标', -34, 0), 'Image/图片/图标_金币', 28, 28);
    ScreenParts.addLabel(layout, '数值', '', 24, 14, 0);
    // Placed exactly over the gold button; `update_buttons_color` keeps just one of the two
    // active.
    ScreenParts.addButton(root, PATH.VIDEO_BUY, 'Image/图片/按钮_黄色_01', '免费获得', 130, 60, 250, -40);
    const badge = ScreenParts.addNode(root, PATH.LOCK_BADGE, 250, 44);
    ScreenParts.addSprite(badge, 'Image/图片/背景_锁定', 110, 36);
    badge.active = false;
    root.addComponent(NodeShop);
    return root;
}

PrefabRegistry.register(NODE_SHOP_PREFAB, buildShopCardTree);

export default NodeShop;
