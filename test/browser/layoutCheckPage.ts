// Loaded into the layout check's build of the page beside the game: measures where the form on top
// draws its texts and reports each text that leaves its panel, lies on a button or another text, is
// hidden under an opaque picture drawn after it, or shows smaller than the smallest size a player reads.
import { Button, Graphics, Label, Mask, Node, RichText, Sprite, view } from '../../src/engine';
import { LabelOverflow } from '../../src/engine/components/Label';
import type { ItemParentData } from '../../src/Game/Items/ItemParentData';
import { ItemService } from '../../src/Game/Singletons/ItemService';
import { RunData } from '../../src/Game/Singletons/RunData';
import { FormMgr } from '../../src/Module/UI/FormMgr';
import { UIConfig } from '../../src/Module/UI/UIConfig';
import { ScreenMgr } from '../../src/Module/UI/ScreenMgr';
import { UIManager } from '../../src/Module/UI/UIManager';
import { WindowMgr } from '../../src/Module/UI/WindowMgr';

/**
 * Texts drawn out of their panel by design: the name of a weapon class stands beside its small
 * picture, which is the tag node's own.
 */
const BESIDE_THEIR_PICTURE = [/(^|\/)标签\/[^/]+\/name$/];
/** Pictures drawn over texts by design: frames with an open middle, and the mark of a claimed reward. */
const HOLLOW = [/(^|\/)选中$/, /(^|\/)已领取$/];
/** A picture this opaque or more hides the text under it. */
const OPAQUE = 0.9;
/** What a box may stick out or overlap by before it counts: rounding and outlines. */
const SLACK = 2;

const FORM_NAMES = new Set(Object.values(UIConfig).map((entry) => String((entry as { prefabUrl?: string }).prefabUrl ?? '').split('/').pop()));

interface Box {
    left: number;
    right: number;
    bottom: number;
    top: number;
}

interface DrawnText {
    node: Node;
    text: string;
    box: Box;
    order?: number;
    /** Height of the drawn glyphs in CSS pixels. */
    px: number;
}

declare global {
    interface Window {
        __layoutCheck?: {
            problems(minTextPx: number): string[];
            /** Opens the page of that `UIConfig` entry as the game does. */
            open(form: keyof typeof UIConfig, params?: unknown): void;
            /** Makes the run's first weapon a set of three and keeps the wordiest offers for the next shop. */
            prepareShop(): void;
        };
    }
}

function topForm(): Node | null {
    const windows = WindowMgr.getWindows();
    const path = windows[windows.length - 1] ?? ScreenMgr._currScreen;
    const form = path ? UIManager.getInstance().getForm(path) : undefined;
    return form?.node.activeInHierarchy ? form.node : null;
}

/** The node's rectangle, `inner` of it (in node units from its bottom-left), in world units. */
function worldBox(node: Node, inner?: Box): Box {
    const { width, height } = node.getContentSize();
    const x0 = -node.anchorX * width;
    const y0 = -node.anchorY * height;
    const rect = inner ?? { left: 0, right: width, bottom: 0, top: height };
    const m = node.getWorldMatrix();
    const xs: number[] = [];
    const ys: number[] = [];
    for (const [x, y] of [[rect.left, rect.bottom], [rect.right, rect.bottom], [rect.left, rect.top], [rect.right, rect.top]] as const) {
        xs.push(m.a * (x0 + x) + m.c * (y0 + y) + m.tx);
        ys.push(m.b * (x0 + x) + m.d * (y0 + y) + m.ty);
    }
    return { left: Math.min(...xs), right: Math.max(...xs), bottom: Math.min(...ys), top: Math.max(...ys) };
}

const scaleY = (node: Node): number => {
    const m = node.getWorldMatrix();
    return Math.hypot(m.c, m.d);
};

/** Where in its node a text of that width and height stands, by its alignment. */
function alignedIn(node: Node, width: number, height: number, horizontal: number, vertical: number): Box {
    const { width: w, height: h } = node.getContentSize();
    const left = horizontal === 0 ? 0 : horizontal === 2 ? w - width : (w - width) / 2;
    const bottom = vertical === 0 ? h - height : vertical === 2 ? 0 : (h - height) / 2;
    return { left, right: left + width, bottom, top: bottom + height };
}

function labelText(label: Label): DrawnText | null {
    const text = label.string.trim();
    if (!text) return null;
    const node = label.node;
    const size = label.actualFontSize;
    const lineHeight = label.lineHeight * (size / label.fontSize);
    let widest = 0;
    for (const line of label.lines) widest = Math.max(widest, label.measureLine(line));
    const box = label.overflow === LabelOverflow.NONE
        ? worldBox(node)
        : worldBox(node, alignedIn(node, widest, label.lines.length * lineHeight, label.horizontalAlign, label.verticalAlign));
    return { node, text, box, px: size * scaleY(node) * view.getScale() };
}

function richText(rich: RichText): DrawnText | null {
    const lines = rich.lines;
    const text = lines.map((line) => line.segments.map((segment) => segment.text).join('')).join('\n').trim();
    if (!text) return null;
    const node = rich.node;
    let widest = 0;
    let smallest = Infinity;
    for (const line of lines) {
        widest = Math.max(widest, line.width);
        for (const segment of line.segments) if (segment.text.trim()) smallest = Math.min(smallest, segment.fontSize);
    }
    // a closing line break leaves an empty last line, which draws nothing
    let drawnLines = lines.length;
    while (drawnLines > 0 && !lines[drawnLines - 1]!.segments.some((segment) => segment.text.trim())) drawnLines--;
    const box = worldBox(node, alignedIn(node, widest, drawnLines * rich.lineHeight, rich.horizontalAlign, 0));
    return { node, text, box, px: smallest * scaleY(node) * view.getScale() };
}

/** Shown to the player: active, not faded out, not shrunk to nothing. */
function seen(node: Node, root: Node): boolean {
    for (let each: Node | null = node; each; each = each.parent) {
        if (!each.active || each.opacity === 0 || each.scaleX === 0 || each.scaleY === 0) return false;
        if (each === root) break;
    }
    return true;
}

/** The part of the box a mask above the node lets through; null when none. */
function clipped(node: Node, box: Box, root: Node): Box | null {
    let out = box;
    for (let each = node.parent; each; each = each.parent) {
        if (each.getComponent(Mask)?.enabled) {
            const mask = worldBox(each);
            out = { left: Math.max(out.left, mask.left), right: Math.min(out.right, mask.right), bottom: Math.max(out.bottom, mask.bottom), top: Math.min(out.top, mask.top) };
            if (out.right - out.left <= SLACK || out.top - out.bottom <= SLACK) return null;
        }
        if (each === root) break;
    }
    return out;
}

function hasBackground(node: Node): boolean {
    const sprite = node.getComponent(Sprite);
    return !!sprite?.enabled || !!node.getComponent(Graphics)?.enabled;
}

/** The nearest ancestor under the form's root that draws a background. */
function panelOf(node: Node, root: Node): Node | null {
    for (let each = node.parent; each && each !== root; each = each.parent) if (hasBackground(each)) return each;
    return null;
}

function pathOf(node: Node, root: Node): string {
    const names: string[] = [];
    for (let each: Node | null = node; each && each !== root; each = each.parent) names.unshift(each.name);
    return names.join('/');
}

const inside = (inner: Box, outer: Box): boolean =>
    inner.left >= outer.left - SLACK && inner.right <= outer.right + SLACK && inner.bottom >= outer.bottom - SLACK && inner.top <= outer.top + SLACK;

const overlap = (a: Box, b: Box): boolean =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK && Math.min(a.top, b.top) - Math.max(a.bottom, b.bottom) > SLACK;

/** The picture covers most of the text. */
function covers(picture: Box, text: Box): boolean {
    const width = Math.min(picture.right, text.right) - Math.max(picture.left, text.left);
    const height = Math.min(picture.top, text.top) - Math.max(picture.bottom, text.bottom);
    return width > 0 && height > 0 && width * height > 0.5 * (text.right - text.left) * (text.top - text.bottom);
}

function isAncestor(ancestor: Node, node: Node): boolean {
    for (let each = node.parent; each; each = each.parent) if (each === ancestor) return true;
    return false;
}

interface Picture {
    node: Node;
    box: Box;
    /** Place in the drawing order: later ones are drawn over earlier ones. */
    order: number;
}

/** How opaque the node draws, its ancestors' opacities multiplied in. */
function opacityOf(node: Node, root: Node): number {
    let opacity = 1;
    for (let each: Node | null = node; each; each = each.parent) {
        opacity *= each.opacity / 255;
        if (each === root) break;
    }
    return opacity;
}

function collect(root: Node): { texts: DrawnText[]; buttons: { node: Node; box: Box }[]; pictures: Picture[] } {
    const texts: DrawnText[] = [];
    const buttons: { node: Node; box: Box }[] = [];
    const pictures: Picture[] = [];
    let order = 0;
    const walk = (node: Node): void => {
        if (!node.active) return;
        order++;
        if (seen(node, root)) {
            const sprite = node.getComponent(Sprite);
            const pictureBox = sprite?.enabled && sprite.spriteFrame && opacityOf(node, root) > OPAQUE ? clipped(node, worldBox(node), root) : null;
            if (pictureBox) pictures.push({ node, box: pictureBox, order });
            const label = node.getComponent(Label);
            const rich = node.getComponent(RichText);
            const drawn = label?.enabled ? labelText(label) : rich?.enabled ? richText(rich) : null;
            const box = drawn && clipped(node, drawn.box, root);
            if (drawn && box) texts.push({ ...drawn, box, order });
            const button = node.getComponent(Button);
            const buttonBox = button?.enabled ? clipped(node, worldBox(node), root) : null;
            if (buttonBox) buttons.push({ node, box: buttonBox });
        }
        for (const child of node.children) walk(child);
    };
    walk(root);
    // every form starts with a label of its own name, which the layout built on it covers
    const placeholder = (text: DrawnText): boolean => text.node.name === 'Title' && FORM_NAMES.has(text.text);
    return { texts: texts.filter((text) => !placeholder(text)), buttons, pictures };
}

function problems(minTextPx: number): string[] {
    const root = topForm();
    if (!root) return ['no form shows'];
    const { texts, buttons, pictures } = collect(root);
    const found: string[] = [];
    const name = (text: DrawnText): string => `${pathOf(text.node, root)} "${text.text.slice(0, 24).replace(/\n/g, ' ')}"`;
    texts.forEach((text, i) => {
        const panel = panelOf(text.node, root);
        const beside = BESIDE_THEIR_PICTURE.some((pattern) => pattern.test(pathOf(text.node, root)));
        if (panel && !beside && seen(panel, root) && !inside(text.box, worldBox(panel))) found.push(`${name(text)} leaves its panel ${pathOf(panel, root)}`);
        for (const button of buttons) {
            if (button.node === text.node || isAncestor(button.node, text.node) || isAncestor(text.node, button.node)) continue;
            if (overlap(text.box, button.box)) found.push(`${name(text)} lies on the button ${pathOf(button.node, root)}`);
        }
        for (const other of texts.slice(i + 1)) {
            if (overlap(text.box, other.box)) found.push(`${name(text)} lies on ${name(other)}`);
        }
        const cover = pictures.find((picture) => picture.order > text.order! && !isAncestor(picture.node, text.node)
            && !HOLLOW.some((pattern) => pattern.test(pathOf(picture.node, root))) && covers(picture.box, text.box));
        if (cover) found.push(`${name(text)} is hidden under the picture ${pathOf(cover.node, root)}`);
        if (text.px < minTextPx - 0.05) found.push(`${name(text)} is ${text.px.toFixed(1)} px high`);
    });
    return found;
}

const wordiest = <T extends ItemParentData>(records: readonly T[], count: number): T[] =>
    [...records].sort((a, b) => b.get_effects_text().length - a.get_effects_text().length).slice(0, count);

window.__layoutCheck = {
    problems,
    open(form, params) {
        void FormMgr.open(UIConfig[form] as (typeof UIConfig)['PageShop'], params ?? {});
    },
    prepareShop() {
        const first = RunData.weapons[0];
        if (first) for (let copy = 0; copy < 2; copy++) RunData.add_weapon(first);
        RunData.locked_items = [...wordiest(ItemService.weapons, 2), ...wordiest(ItemService.items, 2)];
    },
};
