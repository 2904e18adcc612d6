import { Color, Component, Node, registerComponent, Sprite, Vec2 } from '../engine';

const SHADOW_NAME = 'shadow';
const BELOW_ALL = -32768;

/**
 * A dark copy of the node's sprite drawn beneath it at an offset. The node must carry a sprite;
 * the copy follows the sprite's frame and the node's size.
 */
@registerComponent('XShadow')
export class XShadow extends Component {
    offset = new Vec2(6, -6);
    shadowColor = new Color(0, 0, 0, 255);
    shadowOpacity = 110;
    private shadow: Sprite | null = null;

    onLoad(): void {
        const source = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
        const node = new Node(SHADOW_NAME);
        node.zIndex = BELOW_ALL;
        this.shadow = node.addComponent(Sprite);
        this.shadow.sizeMode = source.sizeMode;
        this.node.addChild(node);
        this.lateUpdate();
    }

    onDestroy(): void {
        this.shadow?.node.destroy();
        this.shadow = null;
    }

    lateUpdate(): void {
        const shadow = this.shadow;
        const source = this.node.getComponent(Sprite);
        if (!shadow || !source) return;
        const node = shadow.node;
        if (shadow.spriteFrame !== source.spriteFrame) shadow.spriteFrame = source.spriteFrame;
        if (shadow.type !== source.type) shadow.type = source.type;
        node.setContentSize(this.node.width, this.node.height);
        node.setAnchorPoint(this.node.anchorX, this.node.anchorY);
        node.setPosition(this.offset.x, this.offset.y);
        node.color = this.shadowColor;
        node.opacity = this.shadowOpacity;
    }
}
