import { Label, type Node } from '../../../src/engine';
import { GameMain } from '../../../src/Game/GameMain';
import type { ItemParentData } from '../../../src/Game/Items/ItemParentData';
import { WeaponData } from '../../../src/Game/Items/WeaponData';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { UIManager } from '../../../src/Module/UI/UIManager';
import { WindowMgr } from '../../../src/Module/UI/WindowMgr';
import { NodeShop } from '../../../src/Node/NodeShop';
import { PageShop, SHOP_PATH } from '../../../src/Page/PageShop';

/** One offer card of the shop as shown. */
export interface ShopCardReport {
    name: string;
    isWeapon: boolean;
    price: number;
    /** Shows the gold button (not the video one). */
    forGold: boolean;
    /** Bought in this visit: faded and no longer pressable. */
    spent: boolean;
}

/** The shop page as the player sees it. */
export interface ShopReport {
    showing: boolean;
    gold: number;
    goldText: string | null;
    /** "弹框/面板_武器/标题/label": the weapon count out of the slots. */
    weaponCountText: string | null;
    /** The owned weapons the shop lists, in list order. */
    weaponList: string[];
    ownedWeapons: string[];
    cards: ShopCardReport[];
}

/** Run out this far ahead of its end, the wave ends at the battle's next frame. */
const ALMOST_OVER = 0.01;
const GOLD_BUTTON = '按钮_金蛋购买';

function labelText(root: Node, path: string): string | null {
    return root.getChildByPath(path)?.getComponent(Label)?.string ?? null;
}

function shopNode(): Node | null {
    const shop = PageShop.getInstance();
    return shop?.node.isValid ? shop.node : null;
}

function cardsOf(shop: PageShop): NodeShop[] {
    return (shop.shopListView?.items ?? [])
        .map((item) => item.node?.getComponent(NodeShop) ?? null)
        .filter((card): card is NodeShop => card !== null);
}

function nameOf(record: ItemParentData | null | undefined): string {
    return record?.name ?? '';
}

/** Browser checks of the shop: ending the running wave, and what the shop shows. */
export const ShopCheck = {
    /** Lets the running wave's clock run out now, so that the battle ends the wave as it would; false without a battle. */
    endWave(): boolean {
        const timer = GameMain.getInstance()?._wave_timer;
        if (!timer || timer.is_stopped()) return false;
        timer.time_left = Math.min(timer.time_left, ALMOST_OVER);
        return true;
    },

    /** The windows showing, top last. */
    windows(): string[] {
        return WindowMgr.getWindows();
    },

    /** Gold for the checks' purchases. */
    addGold(amount: number): void {
        RunData.add_gold(amount);
    },

    shop(): ShopReport | null {
        const shop = PageShop.getInstance();
        const node = shopNode();
        if (!shop || !node) return null;
        return {
            showing: node.activeInHierarchy,
            gold: RunData.gold,
            goldText: labelText(node, SHOP_PATH.GOLD),
            weaponCountText: labelText(node, SHOP_PATH.WEAPON_COUNT),
            weaponList: (shop.weaponListView?.items ?? []).map((item) => nameOf(item.data as WeaponData)),
            ownedWeapons: RunData.weapons.map((weapon) => weapon.name),
            cards: cardsOf(shop).map((card) => ({
                name: nameOf(card.item_data),
                isWeapon: card.item_data instanceof WeaponData,
                price: card.price,
                forGold: card.node.getChildByName(GOLD_BUTTON)?.active === true,
                spent: card.spent,
            })),
        };
    },

    /** The node at `child` of a window's form (a page's button, for a real click); null when it is not there. */
    windowNode(windowPath: string, child: string): Node | null {
        return UIManager.getInstance().getForm(windowPath)?.node.getChildByPath(child) ?? null;
    },

    /** The gold button of the card at that place, for a real click; null when there is none. */
    cardGoldButton(index: number): Node | null {
        const shop = PageShop.getInstance();
        const card = shop ? cardsOf(shop)[index] : undefined;
        return card?.node.getChildByName(GOLD_BUTTON) ?? null;
    },
};

export default ShopCheck;
