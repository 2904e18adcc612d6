/*
 * Gives screens one-line access to nodes and their components. Nearly all calls go through
 * findNode, most by way of getNodeComponent, and then read or write one property if the target
 * exists. The text and number setters also pass through hasValue, which logs a null or undefined
 * value and leaves the old content standing. Click listeners are the exception in keeping state:
 * they are stored on the button under a generated name that its clickEvents record refers to.
 */
import { Animation } from './engine/animation/Animation';
import type { SpriteFrame } from './engine/assets/SpriteFrame';
import { Button } from './engine/components/Button';
import { Label } from './engine/components/Label';
import type { RenderComponent, RenderMaterial } from './engine/components/RenderComponent';
import { RichText } from './engine/components/RichText';
import { Sprite } from './engine/components/Sprite';
import type { Component } from './engine/core/Component';
import { ComponentRegistry, type ComponentClass } from './engine/core/ComponentRegistry';
import { director } from './engine/core/Director';
import { EventHandler } from './engine/core/EventHandler';
import { Node } from './engine/core/Node';
import type { Color } from './engine/math/Color';
import { Vec2 } from './engine/math/Vec2';
import { printers } from './engine/platform/printers';
import { quillon } from './Quillon/quillon';

type MaybeNode = Node | null | undefined;
type Point = { x: number; y: number };
type ClickListener = (event: unknown, customData: string) => void;

/** What the animated-number control offers; it lives in the toolkit and is found by its name. */
interface AniNumber {
    number: number;
    setNumberAtOnce(value: number): void;
}

const ANI_NUMBER = 'XAniNumber';
/**
 * Start of the message hasValue logs; the child path is appended, so an empty path leaves nothing
 * after it.
 */
const EMPTY_VALUE = '值为空，结点：';
const DYNAMIC_HANDLER = 'onclickDynamic_';

/**
 * Reach a node by (node, child path) and read or set one thing on it. An empty path is the node itself;
 * a missing node or component makes the call do nothing, so screens can skip paths a prefab lacks.
 */
export class NodeUtils {
    static findNode(node: MaybeNode, path?: string | null): Node | null {
        if (!path) return node ?? null;
        // With a path but no node, the search starts at the current scene. A null node therefore
        // does not always mean no effect: the path may match something in the scene. With an empty
        // path, a null node gives null.
        const root = node ?? director.getScene();
        return root ? root.getChildByPath(path) : null;
    }

    static getNodeComponent<T extends Component>(node: MaybeNode, path: string, type: ComponentClass<T> | string): T | null {
        // type may be a class or a registered name; the name form spares the caller an import of
        // the class.
        return NodeUtils.findNode(node, path)?.getComponent(type) ?? null;
    }

    static addNodeComponent<T extends Component>(node: MaybeNode, path: string, type: ComponentClass<T>): T | null {
        // Does not look for an existing component of this type first; use getNodeComponent when
        // one may already be there.
        return NodeUtils.findNode(node, path)?.addComponent(type) ?? null;
    }

    static setNodeColor(node: MaybeNode, path: string, color: Readonly<Color>): void {
        const target = NodeUtils.findNode(node, path);
        if (target) target.color = color;
    }

    static setNodeOpacity(node: MaybeNode, path: string, opacity: number): void {
        const target = NodeUtils.findNode(node, path);
        if (target) target.opacity = opacity;
    }

    static setNodeActive(node: MaybeNode, path: string, active: boolean): void {
        const target = NodeUtils.findNode(node, path);
        if (target) target.active = active;
    }

    static setNodeScale(node: MaybeNode, path: string, scale: number): void {
        const target = NodeUtils.findNode(node, path);
        if (target) target.scale = scale;
    }

    /** A number sets x (and y when it is a number too); a point sets both; anything else is ignored. */
    static setNodePosition(node: MaybeNode, path: string, x: number | Point, y?: number): void {
        const target = NodeUtils.findNode(node, path);
        if (!target) return;
        // A missing y keeps the present one: x = 10 on a node at (3, 7) moves it to (10, 7).
        if (typeof x === 'number') target.setPosition(x, typeof y === 'number' ? y : target.y);
        else if (x && typeof x.x === 'number' && typeof x.y === 'number') target.setPosition(x.x, x.y);
    }

    static setNodeWorldPos(node: MaybeNode, worldPoint: Point): void {
        const parent = node?.parent;
        if (!node || !parent) return;
        // Positions are relative to the parent, so the world point is converted into the parent's
        // space, not the node's own. A node without a parent stays where it is.
        node.setPosition(parent.convertToNodeSpaceAR(worldPoint));
    }

    static getNodeWorldPos(node: MaybeNode, path: string): Vec2 | null {
        // The node's own origin, its anchor point, is (0, 0) in its local space; converting that
        // gives its world position.
        return NodeUtils.findNode(node, path)?.convertToWorldSpaceAR(Vec2.ZERO) ?? null;
    }

    static setNodeLabel(node: MaybeNode, path: string, value: unknown): void {
        const label = NodeUtils.getNodeComponent(node, path, Label);
        // The label is tested first, so a path without a label stays silent and only a missing
        // value on a real label is logged.
        if (label && NodeUtils.hasValue(value, path)) label.string = String(value);
    }

    static setNodeRichText(node: MaybeNode, path: string, value: unknown): void {
        const richText = NodeUtils.getNodeComponent(node, path, RichText);
        if (richText && NodeUtils.hasValue(value, path)) richText.string = String(value);
    }

    static setNodeAniNumber(node: MaybeNode, path: string, value: number | null | undefined, atOnce = false): void {
        // Found by name, so the compiler cannot know the type; the cast relies on the control
        // having the members of AniNumber.
        const aniNumber = NodeUtils.getNodeComponent(node, path, ANI_NUMBER) as unknown as AniNumber | null;
        if (!aniNumber || !NodeUtils.hasValue(value, path)) return;
        // atOnce uses the control's own method for setting directly; otherwise number is assigned
        // and the control decides how to show the change.
        if (atOnce) aniNumber.setNumberAtOnce(value as number);
        else aniNumber.number = value as number;
    }

    static setNodeLabelMaterial(node: MaybeNode, path: string, material: RenderMaterial | string): void {
        NodeUtils.setMaterialOf(NodeUtils.getNodeComponent(node, path, Label), material);
    }

    static setNodeSprite(node: MaybeNode, path: string, spriteFrame: SpriteFrame | null): void {
        const sprite = NodeUtils.getNodeComponent(node, path, Sprite);
        // Unlike the text setters, null is passed on here, so it replaces the current picture
        // instead of being refused.
        if (sprite) sprite.spriteFrame = spriteFrame;
    }

    static setNodeSpriteMaterial(node: MaybeNode, path: string, material: RenderMaterial | string): void {
        NodeUtils.setMaterialOf(NodeUtils.getNodeComponent(node, path, Sprite), material);
    }

    static setNodeSpriteRange(node: MaybeNode, path: string, range: number): void {
        const sprite = NodeUtils.getNodeComponent(node, path, Sprite);
        // The range is written as given, with no limits applied here.
        if (sprite) sprite.fillRange = range;
    }

    static setNodeButtonInteractable(node: MaybeNode, path: string, interactable: boolean): void {
        const button = NodeUtils.getNodeComponent(node, path, Button);
        if (button) button.interactable = interactable;
    }

    /** Plays the clip (the default clip without a name) and gives the animation component. */
    static playNodeAnimation(node: MaybeNode, path: string, clipName?: string): Animation | null {
        const animation = NodeUtils.getNodeComponent(node, path, Animation);
        animation?.play(clipName);
        return animation;
    }

    /** Adds a click handler as a prefab would: a record naming a method stored on the button itself. */
    static bindButtonClickListener(node: MaybeNode, path: string, listener: ClickListener, customData?: unknown): void {
        // Stops findNode from falling back to the scene, so a null node cannot bind a listener to
        // some other button.
        if (!node) return;
        const button = NodeUtils.getNodeComponent(node, path, Button);
        if (!button) return;
        // The handler's name is made at run time, so the button is viewed as a plain string-keyed
        // record to store it.
        const members = button as unknown as Record<string, unknown>;
        let handlerName = DYNAMIC_HANDLER + quillon.currentTimeMillis;
        // Two bindings in the same millisecond would get the same name, and the second listener
        // would overwrite the first. If onclickDynamic_5000 is taken, a random number is appended,
        // say 42 for onclickDynamic_500042, and the test repeats until the name is free.
        while (handlerName in members) {
            handlerName = DYNAMIC_HANDLER + quillon.currentTimeMillis + quillon.getRandomInteger(0, 10000);
        }
        members[handlerName] = listener;
        // customData reaches the listener as a string: 7 becomes '7', and null or undefined
        // becomes ''.
        const data = customData === undefined || customData === null ? '' : String(customData);
        button.clickEvents ??= [];
        // Appends to the list, so binding twice leaves two handlers; call clearButtonClickListener
        // first to replace one. The record holds only names, which is why the listener had to be
        // stored on the button above.
        button.clickEvents.push(new EventHandler(button.node, ComponentRegistry.nameOf(Button), handlerName, data));
    }

    static clearButtonClickListener(node: MaybeNode, path: string): void {
        if (!node) return;
        const button = NodeUtils.getNodeComponent(node, path, Button);
        // Drops the whole list, including records that came with the prefab. Handlers attached
        // with on(Button.EVENT_CLICK), as in UICoverAppBar, are not in this list and are left
        // alone by this call.
        if (button) button.clickEvents = [];
    }

    static createChildNode<T extends Component>(parent: MaybeNode, name: string, type: ComponentClass<T>): T | null {
        if (!parent) return null;
        const child = new Node(name);
        // The component is added before the child joins the parent, so the node enters the tree
        // complete. The caller gets the component and reaches the new node through it.
        const component = child.addComponent(type);
        parent.addChild(child);
        return component;
    }

    private static hasValue(value: unknown, path: string): boolean {
        // Only null and undefined are refused; 0, false and '' are valid and get written.
        if (value !== null && value !== undefined) return true;
        printers.error(EMPTY_VALUE + path);
        return false;
    }

    /** Our engine has no built-in material library: a name becomes a material record of that name. */
    private static setMaterialOf(component: RenderComponent | null, material: RenderMaterial | string): void {
        if (!component) return;
        // Only material slot 0 is set. A string is wrapped, so 'gray' becomes { name: 'gray' },
        // while a record is passed through unchanged.
        component.setMaterial(0, typeof material === 'string' ? { name: material } : material);
    }
}
