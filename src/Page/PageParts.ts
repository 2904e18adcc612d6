import { ScreenParts } from '../ScreenParts';
import { Prefab } from '../engine/assets/Prefab';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { RichText } from '../engine/components/RichText';
import type { Node } from '../engine/core/Node';
import { XListView } from '../QuillonControl/XListView';

/** Building blocks the between-wave pages share on top of the screen parts. */
export const PageParts = {
    addRichText(parent: Node, name: string, fontSize: number, maxWidth: number, x = 0, y = 0): RichText {
        const text = ScreenParts.addNode(parent, name, x, y).addComponent(RichText);
        text.fontSize = fontSize;
        text.lineHeight = Math.round(fontSize * 1.3);
        text.maxWidth = maxWidth;
        return text;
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
};

export default PageParts;
