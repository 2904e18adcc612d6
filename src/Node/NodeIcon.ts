import type { ItemParentData } from '../Game/Items/ItemParentData';
import { UnlockMethod } from '../Game/Items/UnlockMethod';
import { GameUtils } from '../Game/Singletons/GameUtils';
import { ZoneService } from '../Game/Singletons/ZoneService';
import { MsgIconClick } from '../Messages/MsgIconClick';
import { MsgIconSelected } from '../Messages/MsgIconSelected';
import { MsgIconUnselect } from '../Messages/MsgIconUnselect';
import { NodeUtils } from '../NodeUtils';
import { ScreenParts } from '../ScreenParts';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import type { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Button, ButtonTransition } from '../engine/components/Button';
import { Component } from '../engine/core/Component';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { Node } from '../engine/core/Node';
import { Color } from '../engine/math/Color';
import Messager from '../XModule/Messager';
import { listen } from '../XModule/listen';

export const NODE_ICON_PREFAB = 'Prefab/结点/结点_图标';
/** The item types a cell shows. */
export const IconItemType = { WEAPON: '武器', ITEM: '道具', TRAIT: '角色' } as const;

const SELECTED_TINT = new Color(209, 185, 74, 255);
const PLAIN_TINT = new Color(255, 255, 255, 255);
/** Zone names read like "关卡_1"; the unlock text names the chapter by what follows. */
const ZONE_NAME_PREFIX_LENGTH = 3;
const CELL_SIDE = 120;
const PLAYER_FLOOR_IMAGE = 'Image/图片/底板_角色';

const PATH = {
    EMPTY: '黑底',
    ICON: '图',
    FLOOR: '底',
    LOCK: '锁',
    PRICE_ICON: '锁/价格/图标',
    PRICE_LABEL: '锁/价格/label',
    TIP: '锁/tip',
    COUNT: '数量',
} as const;

/**
 * The icon cell of every list of items, weapons and characters: the record's icon on its tier
 * floor, a lock with the unlock way, a count badge and a highlight. A tap goes out on the bus with
 * the owning screen's key, so each screen reacts only to its own lists.
 */
@registerComponent('NodeIcon')
export class NodeIcon extends Component {
    /** Floor picture of a character cell. */
    playerFloor: SpriteFrame | null = null;
    key = '';
    itemType = '';
    index = 0;
    data: ItemParentData | null = null;
    count = 1;
    selected = false;
    isNeedUnlock = false;

    onLoad(): void {
        this.node.on(Button.EVENT_CLICK, this.onrelease, this);
    }

    setItem(key: string, itemType: string, index: number, data: ItemParentData | null, isNeedUnlock = true, selected = false, count = 1): void {
        this.key = key;
        this.itemType = itemType;
        this.index = index;
        this.data = data;
        this.isNeedUnlock = isNeedUnlock;
        this.selected = selected;
        this.count = count;
        NodeUtils.setNodeActive(this.node, PATH.EMPTY, !data);
        if (data) {
            NodeUtils.setNodeSprite(this.node, PATH.ICON, data.getIcon());
            const floor = itemType === IconItemType.TRAIT ? this.playerFloor : data.get_tire_floor_Image();
            NodeUtils.setNodeSprite(this.node, PATH.FLOOR, floor);
            this.showUnlockWay(data);
        } else {
            NodeUtils.setNodeSprite(this.node, PATH.ICON, null);
            NodeUtils.setNodeSprite(this.node, PATH.FLOOR, null);
        }
        NodeUtils.setNodeActive(this.node, PATH.TIP, false);
        this.refresh();
    }

    refresh(): void {
        NodeUtils.setNodeColor(this.node, PATH.FLOOR, this.selected ? SELECTED_TINT : PLAIN_TINT);
        NodeUtils.setNodeActive(this.node, PATH.LOCK, this.isLocked());
        NodeUtils.setNodeActive(this.node, PATH.COUNT, this.count > 1);
        if (this.count > 1) NodeUtils.setNodeLabel(this.node, PATH.COUNT, this.count);
    }

    /** Only characters can be locked: items and weapons always answer unlocked. */
    isLocked(): boolean {
        return this.isNeedUnlock && !!this.data && !this.data.get_unlocked();
    }

    select(): void {
        this.selected = true;
        this.refresh();
    }

    unselect(): void {
        this.selected = false;
        this.refresh();
    }

    onrelease(): void {
        Messager.postMessage(new MsgIconSelected(this.key, this.itemType, this.index, this.data));
        Messager.postMessage(new MsgIconClick(this, this.itemType, this.data));
    }

    @listen(MsgIconSelected)
    onMsgIconSelected(message: MsgIconSelected): void {
        if (message.key !== this.key || message.itemType !== this.itemType) return;
        if (message.index === this.index) this.select();
        else this.unselect();
    }

    /** The details page drops the highlight of its row; the item type is not compared. */
    @listen(MsgIconUnselect)
    onMsgIconUnselect(message: MsgIconUnselect): void {
        if (message.data === this.data && message.index === this.index) this.unselect();
    }

    private showUnlockWay(data: ItemParentData): void {
        const price = data.get_unlock_price();
        if (data.unlock_method === UnlockMethod.COIN) {
            NodeUtils.setNodeActive(this.node, PATH.PRICE_ICON, true);
            NodeUtils.setNodeLabel(this.node, PATH.PRICE_LABEL, price);
        } else if (data.unlock_method === UnlockMethod.LEVEL) {
            NodeUtils.setNodeActive(this.node, PATH.PRICE_ICON, false);
            const zoneName = ZoneService.get_zone_data(price)?.name ?? '';
            NodeUtils.setNodeLabel(this.node, PATH.PRICE_LABEL, '通过第' + zoneName.slice(ZONE_NAME_PREFIX_LENGTH) + '章获得');
        }
    }
}

/** The cell's tree: black background, tier floor, icon, lock with its price, and the count badge. */
function buildIconTree(): Node {
    const root = new Node('结点_图标');
    root.setContentSize(CELL_SIDE, CELL_SIDE);
    ScreenParts.addSprite(ScreenParts.addNode(root, PATH.EMPTY), 'Image/图片/底_黑色', CELL_SIDE, CELL_SIDE);
    ScreenParts.addSprite(ScreenParts.addNode(root, PATH.FLOOR), '', CELL_SIDE, CELL_SIDE);
    ScreenParts.addSprite(ScreenParts.addNode(root, PATH.ICON), '', CELL_SIDE * 0.75, CELL_SIDE * 0.75);
    const lock = ScreenParts.addNode(root, PATH.LOCK);
    ScreenParts.addSprite(lock, 'Image/图片/底_锁定', CELL_SIDE, CELL_SIDE);
    const price = ScreenParts.addNode(lock, '价格', 0, -CELL_SIDE * 0.3);
    ScreenParts.addSprite(ScreenParts.addNode(price, '图标', -30, 0), 'Image/图片/图标_金蛋_01', 28, 28);
    ScreenParts.addLabel(price, 'label', '', 22, 10, 0);
    ScreenParts.addLabel(lock, 'tip', '', 18, 0, CELL_SIDE * 0.3);
    ScreenParts.addLabel(root, PATH.COUNT, '', 24, CELL_SIDE * 0.32, -CELL_SIDE * 0.34);
    const button = root.addComponent(Button);
    button.transition = ButtonTransition.SCALE;
    button.zoomScale = 0.95;
    const cell = root.addComponent(NodeIcon);
    cell.playerFloor = GameUtils.loadImage(PLAYER_FLOOR_IMAGE);
    return root;
}

PrefabRegistry.register(NODE_ICON_PREFAB, buildIconTree);

// Nothing listens to a tapped cell itself; the bus needs a receiver to deliver it quietly.
Messager.addListener(MsgIconClick, () => undefined, NodeIcon);

export default NodeIcon;
