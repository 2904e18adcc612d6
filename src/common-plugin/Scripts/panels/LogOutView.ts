/*
 * Shows text lines in a scrolling column on screen, with one button that hides the view and one
 * that empties it. Each new line becomes a label node at the end of the column; surplus lines are
 * taken from the front, the layout is recomputed and the view scrolls down. Adding and clearing
 * both work on the same content node, and both do nothing while it is null. Hiding only
 * deactivates the node, so the lines stay in place for the next showing.
 */
import { Label, LabelOverflow } from '../../../engine/components/Label';
import { Layout, LayoutResizeMode, LayoutType } from '../../../engine/components/Layout';
import { ScrollView } from '../../../engine/components/ScrollView';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { Node } from '../../../engine/core/Node';
import { Color } from '../../../engine/math/Color';
import { VeskPanelParts } from './VeskPanelParts';

const MAX_LINES = 200;
const VIEW_WIDTH = 1080;
const VIEW_HEIGHT = 1200;
const LINE_FONT_SIZE = 24;
const BACKGROUND_COLOR = new Color(0, 0, 0, 180);
const LINE_COLOR = new Color(230, 255, 230, 255);
const BUTTON_COLOR = new Color(90, 90, 90, 255);

/** The SDK's on-screen debug log: one plain label per line, the newest 200, scrolled to the end. */
@registerComponent('LogOutView')
export class LogOutView extends Component {
    content: Node | null = null;
    private _scroll: ScrollView | null = null;

    onLoad(): void {
        this._scroll = this.node.getComponent(ScrollView);
        // A content node already assigned, as buildPrefab does, is kept; otherwise the one of the
        // scroll view is taken, and it stays null if there is no scroll view.
        this.content ??= this._scroll?.content ?? null;
        VeskPanelParts.onClick(this.node, 'BtnHideLogView', this.onHideLogView, this);
        VeskPanelParts.onClick(this.node, 'BtnClearLogView', this.clearLogView, this);
        this.initListener();
        this.initData();
    }

    initListener(): void {}

    initData(): void {}

    /** Adds one line under the others, drops the oldest beyond 200 and shows the newest. */
    addLine(text: string): void {
        const content = this.content;
        if (!content) return;
        const line = new Node('line');
        // The width is fixed at 1080 - 20 = 1060 and the height starts at 0, because the
        // RESIZE_HEIGHT overflow lets the label set the height from its wrapped text.
        line.setContentSize(VIEW_WIDTH - 20, 0);
        line.color = LINE_COLOR;
        const label = line.addComponent(Label);
        label.fontSize = LINE_FONT_SIZE;
        label.lineHeight = LINE_FONT_SIZE + 6;
        label.overflow = LabelOverflow.RESIZE_HEIGHT;
        label.string = text;
        content.addChild(line);
        // The new line is already counted here: at 201 children one pass removes the first child,
        // the oldest line.
        while (content.childrenCount > MAX_LINES) LogOutView.drop(content.children[0]!);
        // the column must have its new height before the view can scroll to its end
        content.getComponent(Layout)?.updateLayout();
        this._scroll?.scrollToBottom(0);
    }

    clearLogView(): void {
        const content = this.content;
        // The loop ends only because drop detaches the child at once; with destroy alone the count
        // would not fall within the frame and the loop would never finish.
        while (content && content.childrenCount > 0) LogOutView.drop(content.children[0]!);
    }

    onHideLogView(): void {
        this.node.active = false;
    }

    /** Off the list at once (a destroyed node leaves its parent only at the end of the frame). */
    private static drop(line: Node): void {
        line.removeFromParent();
        line.destroy();
    }

    static buildPrefab(): Node {
        // addBox wants a parent, so the root is made under a throwaway node and detached again on
        // the next line.
        const root = VeskPanelParts.addBox(new Node(), 'LogoutView', VIEW_WIDTH, VIEW_HEIGHT, BACKGROUND_COLOR);
        root.removeFromParent();
        const viewNode = VeskPanelParts.addNode(root, 'view', 0, 0, VIEW_WIDTH, VIEW_HEIGHT - 120);
        // The view is 1200 - 120 = 1080 high, so y = 540 is its upper edge. With the anchor at the
        // top of the column, the content grows downward from there as lines are added.
        const content = VeskPanelParts.addNode(viewNode, 'content', 0, (VIEW_HEIGHT - 120) / 2, VIEW_WIDTH, 0);
        content.setAnchorPoint(0.5, 1);
        const layout = content.addComponent(Layout);
        layout.type = LayoutType.VERTICAL;
        layout.resizeMode = LayoutResizeMode.CONTAINER;
        const scroll = root.addComponent(ScrollView);
        scroll.content = content;
        const top = VIEW_HEIGHT / 2 - 50;
        VeskPanelParts.addButton(root, 'BtnHideLogView', '隐藏', 180, 70, BUTTON_COLOR, VIEW_WIDTH / 2 - 110, top);
        VeskPanelParts.addButton(root, 'BtnClearLogView', '清空', 180, 70, BUTTON_COLOR, VIEW_WIDTH / 2 - 310, top);
        root.addComponent(LogOutView).content = content;
        return root;
    }
}

export default LogOutView;
