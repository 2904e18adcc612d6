/*
 * Builds a small scene in code under one canvas node and returns the handles needed to drive it.
 * Two helpers do the repeated work: `addNode` creates and places a child, and `addSprite` puts a
 * generated picture on it. The click handler shares the returned label, so its text shows whether
 * clicks arrive.
 */
import {
    Button, ButtonTransition, Canvas, Label, LabelOutline, Node, RichText, Scene, Sprite, SpriteSizeMode, SpriteType, Color,
} from '../engine';
import { GeneratedArt } from '../engine/browser/art/GeneratedArt';

/** What the page's test hook reads of the demo. */
export interface DemoHandles {
    scene: Scene;
    label: Label;
    button: Node;
}

/** A sprite that keeps the node's size rather than taking its frame's. */
function addSprite(node: Node, path: string, width: number, height: number, type: number = SpriteType.SIMPLE): Sprite {
    const sprite = node.addComponent(Sprite);
    // The mode is chosen before the frame is assigned and the size is set last, so the node ends
    // with the width and height passed in.
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    sprite.type = type;
    sprite.spriteFrame = GeneratedArt.spriteFrame(path);
    node.setContentSize(width, height);
    return sprite;
}

function addNode(parent: Node, name: string, x: number, y: number): Node {
    const node = new Node(name);
    // The position is relative to the parent, so the caption at (0, 0) moves with its button.
    node.setPosition(x, y);
    parent.addChild(node);
    return node;
}

/**
 * A placeholder first screen: a generated picture, a Chinese label, a line of rich text in two
 * colours and a button that changes the label. The game's loading scene replaces it.
 */
export const DemoScene = {
    build(): DemoHandles {
        const scene = new Scene('Demo');
        const root = new Node('Canvas');
        root.addComponent(Canvas);
        scene.addChild(root);

        const background = addNode(root, '背景', 0, 0);
        addSprite(background, 'Image/背景/背景_01', 720, 1280);

        const icon = addNode(root, '图标', 0, 300);
        addSprite(icon, 'Image/图片/图标_金蛋_01', 170, 170);

        const frame = addNode(root, '框', 0, 300);
        // Shares the icon's position: 240 against 170 leaves (240 - 170) / 2 = 35 units around the
        // icon. Slicing keeps the frame's corners from stretching.
        addSprite(frame, 'Image/图片/道具框高星3', 240, 240, SpriteType.SLICED);

        const title = addNode(root, '标题', 0, 80);
        const label = title.addComponent(Label);
        label.fontSize = 52;
        label.lineHeight = 64;
        label.string = '勇敢的生存下去';
        const outline = title.addComponent(LabelOutline);
        outline.color = new Color(0, 0, 0, 255);
        outline.width = 3;

        const line = addNode(root, '说明', 0, -40);
        const rich = line.addComponent(RichText);
        rich.fontSize = 40;
        rich.lineHeight = 52;
        // The space between the two tags belongs to neither, so it takes the text's default
        // colour.
        rich.string = '<color=#33b6ec>攻击速度</color> <color=#00ff00>+25%</color>';

        const button = addNode(root, '按钮_开始', 0, -260);
        addSprite(button, 'Image/图片/按钮_绿色_01', 300, 110, SpriteType.SLICED);
        const buttonComponent = button.addComponent(Button);
        buttonComponent.transition = ButtonTransition.SCALE;
        // While pressed, the 300 by 110 button shrinks to 276 by about 101.
        buttonComponent.zoomScale = 0.92;
        const caption = addNode(button, '文字', 0, 0);
        const captionLabel = caption.addComponent(Label);
        captionLabel.fontSize = 44;
        captionLabel.string = '点我';
        caption.addComponent(LabelOutline).width = 2;

        // The counter belongs to this one `build` call, so another build starts again at 0. It is
        // raised before the text is written, so the first click shows 1.
        let clicks = 0;
        button.on('click', () => {
            clicks++;
            label.string = `按钮已点击 ${clicks} 次`;
        });
        // The scene is only returned here; running it is left to the caller.
        return { scene, label, button };
    },
};
