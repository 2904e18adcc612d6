import { ScrollView } from '../../../engine/components/ScrollView';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { EventHandler } from '../../../engine/core/EventHandler';
import { Mask } from '../../../engine/components/Mask';
import { instantiate } from '../../../engine/core/instantiate';
import type { Node } from '../../../engine/core/Node';
import { VeskPanelParts } from '../panels/VeskPanelParts';

/**
 * A list on the scroll view of its node, made of copies of a template cell. Every cell shown is
 * handed to `renderEvent` with its index. Cells are laid out in a row or a column by the scroll
 * direction and the content grows to hold them.
 */
@registerComponent('List')
export class List extends Component {
    /** Cells made only for the visible part; this list makes every cell. */
    _virtual = false;
    cyclic = false;
    /** The template cell; taken out of the content when the list loads. */
    tmpNode: Node | null = null;
    renderEvent: EventHandler | null = null;
    pageChangeEvent: EventHandler | null = null;
    spacing = 10;

    private _numItems = 0;
    private readonly _cells: Node[] = [];

    onLoad(): void {
        if (this.tmpNode?.parent) this.tmpNode.removeFromParent();
    }

    get numItems(): number {
        return this._numItems;
    }

    /** Makes or drops cells to the count and renders each of them once. */
    set numItems(count: number) {
        const content = this.node.getComponent(ScrollView)?.content ?? null;
        if (!content || !this.tmpNode) return;
        this._numItems = Math.max(0, Math.floor(count));
        while (this._cells.length > this._numItems) this._cells.pop()!.destroy();
        while (this._cells.length < this._numItems) {
            const cell = instantiate(this.tmpNode);
            cell.active = true;
            content.addChild(cell);
            this._cells.push(cell);
        }
        this.layOut(content);
        for (let i = 0; i < this._cells.length; i++) this.renderEvent?.emit([this._cells[i], i]);
    }

    get cells(): readonly Node[] {
        return this._cells;
    }

    /**
     * A scroll view named `name` under the parent, its `view` mask holding `content` with the
     * template cell. The owner wires `renderEvent` when it loads: a handler made here would point
     * at the prefab's template, not at the instance.
     */
    static addTo(parent: Node, name: string, width: number, height: number, template: Node, horizontal = false): List {
        const node = VeskPanelParts.addNode(parent, name, 0, 0, width, height);
        const view = VeskPanelParts.addNode(node, 'view', 0, 0, width, height);
        view.addComponent(Mask);
        const content = VeskPanelParts.addNode(view, 'content', horizontal ? -width / 2 : 0, horizontal ? 0 : height / 2, width, height);
        content.setAnchorPoint(horizontal ? 0 : 0.5, horizontal ? 0.5 : 1);
        content.addChild(template);
        const scroll = node.addComponent(ScrollView);
        scroll.content = content;
        scroll.horizontal = horizontal;
        scroll.vertical = !horizontal;
        const list = node.addComponent(List);
        list.cyclic = true;
        list.tmpNode = template;
        return list;
    }

    /** Renders through the handler of the component named `component` on `target`. */
    setRenderHandler(target: Node, component: string, handler: string): void {
        this.renderEvent = new EventHandler(target, component, handler);
    }

    private layOut(content: Node): void {
        const horizontal = !!this.node.getComponent(ScrollView)?.horizontal;
        const width = this.tmpNode!.width;
        const height = this.tmpNode!.height;
        for (let i = 0; i < this._cells.length; i++) {
            if (horizontal) this._cells[i].setPosition(width / 2 + i * (width + this.spacing), 0);
            else this._cells[i].setPosition(0, -height / 2 - i * (height + this.spacing));
        }
        const extent = this._cells.length * ((horizontal ? width : height) + this.spacing);
        if (horizontal) content.setContentSize(extent, content.height);
        else content.setContentSize(content.width, extent);
    }
}

export default List;
