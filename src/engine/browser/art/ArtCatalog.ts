import { hashName } from '../utils/hashName';

/** The look families of generated images; each has its own outline and default size. */
export const ArtShape = {
    ICON: 'icon',
    COIN: 'coin',
    BUTTON: 'button',
    FRAME: 'frame',
    PANEL: 'panel',
    BACKGROUND: 'background',
    TILE: 'tile',
    BAR: 'bar',
    PROJECTILE: 'projectile',
    EFFECT: 'effect',
    CHARACTER: 'character',
    TITLE: 'title',
} as const;
export type ArtShapeName = (typeof ArtShape)[keyof typeof ArtShape];

/** A picture of an icon set drawn in place of a generated image's glyph. */
export interface ArtIcon {
    /** SVG path data in a 512 by 512 box. */
    path: string;
    /** 0 to 3: the image takes that tier's colour. */
    tier?: number;
    /** Drawn alone, without the card under it. */
    bare?: boolean;
    /** Degrees the picture is turned, counter-clockwise. */
    turn?: number;
}

/** Everything needed to paint one generated image, derived from its name alone. */
export interface ArtSpec {
    /** The base name (last path part), which atlases are keyed by. */
    name: string;
    shape: ArtShapeName;
    width: number;
    height: number;
    /** 0xRRGGBB of the body and of its darker edge. */
    fill: number;
    edge: number;
    /** What is written on it: one character, or a short title for title images. */
    glyph: string;
    /** 0 to 3 when the name carries a tier, else -1. */
    tier: number;
    /** Insets of the stretchable centre for sliced drawing, in pixels. */
    insets: { left: number; right: number; top: number; bottom: number };
    /** The icon-set picture drawn instead of the glyph, when the name has one. */
    icon: ArtIcon | null;
}

interface ShapeRule {
    pattern: RegExp;
    shape: ArtShapeName;
    width: number;
    height: number;
    inset: number;
}

// First match wins, so the more specific words come first ("弹窗" is a panel, "子弹" a projectile).
const SHAPE_RULES: readonly ShapeRule[] = [
    { pattern: /^文字|title|^text/i, shape: ArtShape.TITLE, width: 320, height: 72, inset: 0 },
    { pattern: /背景|background|^bg|_bg/i, shape: ArtShape.BACKGROUND, width: 720, height: 1280, inset: 0 },
    { pattern: /按钮|button|btn/i, shape: ArtShape.BUTTON, width: 200, height: 80, inset: 24 },
    { pattern: /进度|bar$|_bar|条/i, shape: ArtShape.BAR, width: 300, height: 32, inset: 12 },
    { pattern: /框|格子|frame|border|slot/i, shape: ArtShape.FRAME, width: 128, height: 128, inset: 28 },
    { pattern: /弹窗|面板|底|panel|window|圆角|mask|1x1/i, shape: ArtShape.PANEL, width: 256, height: 256, inset: 36 },
    { pattern: /地图|地块|地面|tile|ground|map/i, shape: ArtShape.TILE, width: 128, height: 128, inset: 0 },
    { pattern: /金币|金蛋|钻石|coin|gold|gem/i, shape: ArtShape.COIN, width: 48, height: 48, inset: 0 },
    { pattern: /子弹|弹丸|projectile|bullet|arrow/i, shape: ArtShape.PROJECTILE, width: 24, height: 24, inset: 0 },
    { pattern: /特效|效果|爆炸|光|烟雾|灼烧|减速|^移动_\d+$|effect|fx|hit|spark|particle/i, shape: ArtShape.EFFECT, width: 96, height: 96, inset: 0 },
    { pattern: /角色|人物|玩家|敌|怪|boss|enemy|monster|player|hero|character|unit/i, shape: ArtShape.CHARACTER, width: 96, height: 96, inset: 0 },
];
const ICON_RULE: ShapeRule = { pattern: /./, shape: ArtShape.ICON, width: 96, height: 96, inset: 0 };

/** The tier colours, lowest first. */
const TIER_COLORS = [0xded7a7, 0x5f988e, 0x8f387f, 0xaf542d];

const COLOR_WORDS: readonly [RegExp, number][] = [
    [/红|red/i, 0xd8453a], [/绿|green/i, 0x4caf50], [/蓝|blue/i, 0x3d7fd6], [/黄|yellow/i, 0xf2c230],
    [/紫|purple/i, 0x9c4fc4], [/橙|orange/i, 0xf08a24], [/灰|gray|grey/i, 0x8a8f99],
    [/白|white/i, 0xf2f2f2], [/黑|black/i, 0x2b2b30],
];

/** A palette of saturated but not garish colours, picked by name hash. */
const HASH_PALETTE = [
    0xe4574b, 0xef8b2c, 0xe9c23a, 0x8cc04b, 0x3fb57a, 0x2fb2b0,
    0x3d8fd9, 0x5b6ee1, 0x8d5bd6, 0xc457b8, 0xd9577f, 0x9a7b57,
];

const CATEGORY_WORDS = /^(图标|图片|按钮|文字|背景|icon|image|img|btn|button|bg|ui|sprite)$/i;

function baseNameOf(path: string): string {
    const parts = path.split('/').filter((part) => part !== '');
    const last = parts.length > 0 ? parts[parts.length - 1] : path;
    return last.replace(/\.(png|jpe?g|webp)$/i, '');
}

/** The words of a name without its category word and variant numbers ("图标_金蛋_01" -> ["金蛋"]). */
function subjectWords(name: string): string[] {
    const words = name.split(/[_\-\s.]+/).filter((word) => word !== '' && !/^\d+$/.test(word));
    if (words.length > 1 && CATEGORY_WORDS.test(words[0])) words.shift();
    return words;
}

function tierOf(name: string): number {
    const star = /(?:星|star|tier)(\d)/i.exec(name);
    if (star) return Math.max(0, Math.min(3, Number(star[1])));
    if (/格子|slot/i.test(name)) return 0;
    return -1;
}

function darken(color: number, factor: number): number {
    const r = Math.round(((color >> 16) & 0xff) * factor);
    const g = Math.round(((color >> 8) & 0xff) * factor);
    const b = Math.round((color & 0xff) * factor);
    return (r << 16) | (g << 8) | b;
}

const GOLD = 0xf2c230;

function fillOf(name: string, tier: number, shape: ArtShapeName): number {
    if (tier >= 0) return TIER_COLORS[tier];
    for (const [pattern, color] of COLOR_WORDS) if (pattern.test(name)) return color;
    if (shape === ArtShape.COIN) return GOLD;
    return HASH_PALETTE[hashName(name) % HASH_PALETTE.length];
}

function glyphOf(shape: ArtShapeName, words: readonly string[], name: string): string {
    const subject = words[0] ?? name;
    if (shape === ArtShape.TITLE) return words.join(' ').slice(0, 12);
    if (shape === ArtShape.BACKGROUND || shape === ArtShape.TILE || shape === ArtShape.BAR
        || shape === ArtShape.PROJECTILE || shape === ArtShape.PANEL || shape === ArtShape.BUTTON) return '';
    const first = Array.from(subject)[0] ?? '?';
    return first.toUpperCase();
}

const cache = new Map<string, ArtSpec>();
let icons: Readonly<Record<string, ArtIcon>> = {};

function iconOf(name: string): ArtIcon | null {
    return Object.prototype.hasOwnProperty.call(icons, name) ? icons[name]! : null;
}

/**
 * Turns any image path or sprite name into the description of a generated image. The same name
 * always gives the same image, so the game looks the same on every load and in every test.
 */
export const ArtCatalog = {
    baseNameOf,

    /** Icon-set pictures by image base name; names without one keep their glyph. Sizes never change. */
    setIcons(table: Readonly<Record<string, ArtIcon>>): void {
        icons = table;
        cache.clear();
    },

    describe(path: string): ArtSpec {
        const name = baseNameOf(path);
        const cached = cache.get(name);
        if (cached) return cached;
        const rule = SHAPE_RULES.find((candidate) => candidate.pattern.test(name)) ?? ICON_RULE;
        const icon = iconOf(name);
        const tier = icon?.tier ?? tierOf(name);
        const fill = fillOf(name, tier, rule.shape);
        const words = subjectWords(name);
        const glyph = glyphOf(rule.shape, words, name);
        const width = rule.shape === ArtShape.TITLE ? Math.max(160, Math.min(560, 56 * Array.from(glyph).length + 48)) : rule.width;
        const inset = rule.inset;
        const spec: ArtSpec = {
            name,
            shape: rule.shape,
            width,
            height: rule.height,
            fill,
            edge: darken(fill, 0.55),
            glyph,
            tier,
            insets: { left: inset, right: inset, top: inset, bottom: inset },
            icon,
        };
        cache.set(name, spec);
        return spec;
    },
};
