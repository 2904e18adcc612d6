import { ScreenParts } from '../ScreenParts';
import { Prefab } from '../engine/assets/Prefab';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Label } from '../engine/components/Label';
import { RichText } from '../engine/components/RichText';
import type { Node } from '../engine/core/Node';
import type { ItemParentData } from '../Game/Items/ItemParentData';
import { TraitData } from '../Game/Items/TraitData';
import type { WeaponData } from '../Game/Items/WeaponData';
import { IconItemType, NodeIcon } from '../Node/NodeIcon';
import { XListView, type XListItemRecord } from '../QuillonControl/XListView';

/** One row of an owned-item list: a record and how many of it the run holds. */
export interface ItemRow {
    record: ItemParentData;
    count: number;
}

/** Building blocks the between-wave pages share on top of the screen parts. */
export const PageParts = {
    addRichText(parent: Node, name: string, fontSize: number, maxWidth: number, x = 0, y = 0): RichText {
        const text = ScreenParts.addNode(parent, name, x, y).addComponent(RichText);
        text.fontSize = fontSize;
        text.lineHeight = Math.round(fontSize * 1.3);
        text.maxWidth = maxWidth;
        return text;
    },

    /** Moves a button's caption and gives it another size, its line height in proportion. */
    placeCaption(button: Node, x: number, y: number, fontSize?: number): void {
        const caption = button.getChildByName('文字');
        caption?.setPosition(x, y);
        const label = caption?.getComponent(Label);
        if (!label || fontSize === undefined) return;
        label.fontSize = fontSize;
        label.lineHeight = Math.round(fontSize * 1.25);
    },

    /** A rich text that hangs from its top edge, so that it grows downwards as lines are added. */
    addTopRichText(parent: Node, name: string, fontSize: number, maxWidth: number, x = 0, top = 0): RichText {
        const text = PageParts.addRichText(parent, name, fontSize, maxWidth, x, top);
        text.node.setAnchorPoint(0.5, 1);
        return text;
    },

    /** Hangs `lower` (top-anchored) `gap` under the bottom of `upper` (top-anchored), or at `upper`'s top while that is hidden or empty. */
    stackUnder(upper: Node | null | undefined, lower: Node | null | undefined, gap = 8): void {
        if (!upper || !lower) return;
        const height = PageParts.drawnHeight(upper);
        lower.setPosition(lower.x, upper.active && height > 0 ? upper.y - height - gap : upper.y);
    },

    /** A rich text's height without the empty line that a closing line break leaves; any other node's own height. */
    drawnHeight(node: Node): number {
        const text = node.getComponent(RichText);
        if (!text) return node.height;
        let lines = text.lines.length;
        while (lines > 0 && !text.lines[lines - 1]!.segments.some((segment) => segment.text.trim() !== '')) lines--;
        return lines * text.lineHeight;
    },

    /** A virtual list of the size whose items are instances of the registered prefab. */
    addList(parent: Node, name: string, itemPrefab: string, width: number, height: number, item: number, x = 0, y = 0): XListView {
        const node = ScreenParts.addNode(parent, name, x, y);
        node.setContentSize(width, height);
        const list = node.addComponent(XListView);
        list.prefabItem = new Prefab(itemPrefab, PrefabRegistry.get(itemPrefab));
        list.iconMode = true;
        list.itemWidth = item;
        list.itemHeight = item;
        list.spacing = 8;
        return list;
    },

    /** One icon cell per owned weapon, a record owned twice giving two cells. */
    fillWeaponList(list: XListView | null, key: string, weapons: readonly WeaponData[]): void {
        if (!list) return;
        list.clear();
        list.scrollToTop();
        list.registerSetter((row: XListItemRecord) => {
            row.nodeItem.getComponent(NodeIcon)?.setItem(key, IconItemType.WEAPON, row.index, row.data as WeaponData, false);
        });
        for (const weapon of weapons) list.addItem(weapon);
    },

    /** One icon cell per owned record with its count. */
    fillItemList(list: XListView | null, key: string, items: readonly ItemParentData[]): void {
        if (!list) return;
        list.clear();
        list.scrollToTop();
        list.registerSetter((row: XListItemRecord) => {
            const { record, count } = row.data as ItemRow;
            row.nodeItem.getComponent(NodeIcon)?.setItem(key, IconItemType.ITEM, row.index, record, false, false, count);
        });
        for (const row of PageParts.groupItems(items)) list.addItem(row);
    },

    /** Rows by record in order of first appearance, the character first. */
    groupItems(items: readonly ItemParentData[]): ItemRow[] {
        const rows: ItemRow[] = [];
        for (const record of items) {
            const row = rows.find((each) => each.record === record);
            if (row) row.count++;
            else if (record instanceof TraitData) rows.unshift({ record, count: 1 });
            else rows.push({ record, count: 1 });
        }
        return rows;
    },
};

export default PageParts;
