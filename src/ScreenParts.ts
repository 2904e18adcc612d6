import { PathSprite } from './PathSprite';
import { Button, ButtonTransition } from './engine/components/Button';
import { Label } from './engine/components/Label';
import { LabelOutline } from './engine/components/LabelOutline';
import { Sprite, SpriteSizeMode, SpriteType } from './engine/components/Sprite';
import { Node } from './engine/core/Node';
import { Color } from './engine/math/Color';

type SpriteTypeValue = (typeof SpriteType)[keyof typeof SpriteType];

const OUTLINE_COLOR = new Color(0, 0, 0, 255);

/**
 * The few building blocks of the screens built in code: nodes, sprites whose picture loads from a
 * bundle by path (the node keeps its size meanwhile), outlined labels and buttons.
 */
export const ScreenParts = {
    addNode(parent: Node, name: string, x = 0, y = 0): Node {
        const node = new Node(name);
        node.setPosition(x, y);
        parent.addChild(node);
        return node;
    },

    /** A sprite of the node's size; its picture loads from the bundle (default "Resource") when the node loads. */
    addSprite(node: Node, path: string, width: number, height: number, type: SpriteTypeValue = SpriteType.SIMPLE, bundleName = ''): Sprite {
        const sprite = node.addComponent(Sprite);
        sprite.sizeMode = SpriteSizeMode.CUSTOM;
        sprite.type = type;
        node.setContentSize(width, height);
        const picture = node.addComponent(PathSprite);
        picture.path = path;
        picture.bundleName = bundleName;
        return sprite;
    },

    addLabel(parent: Node, name: string, text: string, fontSize: number, x = 0, y = 0): Label {
        const node = ScreenParts.addNode(parent, name, x, y);
        const label = node.addComponent(Label);
        label.fontSize = fontSize;
        label.lineHeight = Math.round(fontSize * 1.25);
        label.string = text;
        const outline = node.addComponent(LabelOutline);
        outline.color = OUTLINE_COLOR;
        outline.width = 2;
        return label;
    },

    /** A sliced button picture with a caption; it emits "click" on its node when tapped. */
    addButton(parent: Node, name: string, imagePath: string, caption: string, width: number, height: number, x = 0, y = 0, bundleName = ''): Node {
        const node = ScreenParts.addNode(parent, name, x, y);
        ScreenParts.addSprite(node, imagePath, width, height, SpriteType.SLICED, bundleName);
        const button = node.addComponent(Button);
        button.transition = ButtonTransition.SCALE;
        button.zoomScale = 0.92;
        ScreenParts.addLabel(node, '文字', caption, Math.round(height * 0.4));
        return node;
    },
};

export default ScreenParts;
