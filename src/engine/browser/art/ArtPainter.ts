/*
 * Draws one generated image into a rectangle of a 2D canvas from gradients, paths and text,
 * without any bitmap. The exported paint call clears and clips the rectangle, then hands it to a
 * painter chosen by the spec's shape, or to the icon painter when the spec has an icon and its
 * shape accepts one. The painters set fills, strokes and fonts on the shared context and leave
 * them set, so the save and restore around the whole call keep those changes from the caller.
 * Parsed icon paths are the only state that outlives a call.
 */
import { ArtShape, type ArtIcon, type ArtSpec } from './ArtCatalog';
import { hashName } from '../utils/hashName';

export const ART_FONT_FAMILY = '"Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", "Microsoft YaHei", "Heiti SC", sans-serif';

/**
 * Colours are packed as 0xRRGGBB, so 0xff8000 becomes rgb(255,128,0). Bits above the lowest 24 are
 * masked off; opacity comes only from the second argument.
 */
function css(color: number, alpha = 1): string {
    const r = (color >> 16) & 0xff;
    const g = (color >> 8) & 0xff;
    const b = color & 0xff;
    return alpha === 1 ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${alpha})`;
}

/**
 * Moves each channel the given share of the way to 255: 64 with 0.25 becomes 64 + 191 * 0.25 =
 * 111.75, rounded to 112. The amount must stay within 0 to 1, or a channel leaves its 8 bits and
 * spoils its neighbours.
 */
function lighten(color: number, amount: number): number {
    const channel = (shift: number) => {
        const value = (color >> shift) & 0xff;
        return Math.round(value + (255 - value) * amount);
    };
    return (channel(16) << 16) | (channel(8) << 8) | channel(0);
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
    // Capped at half the shorter side so that corners cannot overlap, and kept at zero or more
    // because arcTo throws on a negative radius.
    const radius = Math.max(0, Math.min(r, w / 2, h / 2));
    ctx.beginPath();
    ctx.moveTo(x + radius, y);
    ctx.arcTo(x + w, y, x + w, y + h, radius);
    ctx.arcTo(x + w, y + h, x, y + h, radius);
    ctx.arcTo(x, y + h, x, y, radius);
    ctx.arcTo(x, y, x + w, y, radius);
    ctx.closePath();
}

function fillCard(ctx: CanvasRenderingContext2D, spec: ArtSpec, x: number, y: number, w: number, h: number, radius: number): void {
    // Gradient coordinates are canvas coordinates, not relative to the shape, so y must be part of
    // them for slots further down a page.
    const gradient = ctx.createLinearGradient(0, y, 0, y + h);
    gradient.addColorStop(0, css(lighten(spec.fill, 0.25)));
    gradient.addColorStop(1, css(spec.fill));
    roundRect(ctx, x + 1, y + 1, w - 2, h - 2, radius);
    ctx.fillStyle = gradient;
    ctx.fill();
    // The stroke is centred on the path: at 100 by 100 it is 6 wide, 3 on each side. The path lies
    // 1 inside the slot, so the clip set in paint trims the outer 2.
    ctx.lineWidth = Math.max(2, Math.min(w, h) * 0.06);
    ctx.strokeStyle = css(spec.edge);
    ctx.stroke();
}

function drawGlyph(ctx: CanvasRenderingContext2D, text: string, cx: number, cy: number, size: number): void {
    if (text === '') return;
    ctx.font = `bold ${Math.round(size)}px ${ART_FONT_FAMILY}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    ctx.lineWidth = Math.max(2, size * 0.14);
    ctx.strokeStyle = 'rgba(0,0,0,0.85)';
    // The outline goes first so that the fill covers its inner half and thin strokes of the
    // character stay readable.
    ctx.strokeText(text, cx, cy);
    ctx.fillStyle = '#ffffff';
    ctx.fillText(text, cx, cy);
}

/** The icon set's box: its pictures are drawn in 512 by 512. */
const ICON_BOX = 512;
/**
 * Keyed by the path data itself. Paths stay in icon box units, so one parsed path serves every
 * drawn size; entries are never removed.
 */
const iconPaths = new Map<string, Path2D>();

function iconPath(data: string): Path2D {
    let path = iconPaths.get(data);
    if (!path) {
        path = new Path2D(data);
        iconPaths.set(data, path);
    }
    return path;
}

/**
 * The icon in the middle of the image: white with a dark outline on a card, or alone in the
 * image's own colour with its darker edge. A turned picture shrinks so that its corners stay inside.
 */
function drawIcon(ctx: CanvasRenderingContext2D, spec: ArtSpec, icon: ArtIcon, x: number, y: number, w: number, h: number): void {
    const bare = icon.bare === true;
    const turn = ((icon.turn ?? 0) * Math.PI) / 180;
    // A square turned by this angle needs a box wider by |cos| + |sin|. At 45 degrees that is
    // 1.414, so the side shrinks to 0.707; at 0 or 90 degrees it keeps its full size.
    const fit = 1 / (Math.abs(Math.cos(turn)) + Math.abs(Math.sin(turn)));
    const side = Math.min(w, h) * (bare ? 0.96 : 0.72) * fit;
    const scale = side / ICON_BOX;
    const path = iconPath(icon.path);
    ctx.save();
    // Points pass through these transforms from the last to the first: the box centre moves to the
    // origin, is scaled and turned there, then lands on the middle of the slot. Another order
    // would swing the icon around a corner.
    ctx.translate(x + w / 2, y + h / 2);
    // The canvas y axis points down, so a positive canvas angle turns clockwise; the minus makes a
    // positive turn counter-clockwise.
    ctx.rotate(-turn);
    ctx.scale(scale, scale);
    ctx.translate(-ICON_BOX / 2, -ICON_BOX / 2);
    ctx.lineJoin = 'round';
    // Line width is scaled along with the path, so dividing by the scale gives about 3 canvas
    // pixels at any usual size. The floor of 2 box units takes over only when the scale exceeds
    // 1.5.
    ctx.lineWidth = Math.max(2, 3 / scale);
    ctx.strokeStyle = bare ? css(spec.edge) : 'rgba(0,0,0,0.85)';
    ctx.stroke(path);
    if (bare) {
        // The transform is still active, so the gradient runs over the icon box and not over
        // canvas pixels, and it turns with the icon.
        const gradient = ctx.createLinearGradient(0, 0, 0, ICON_BOX);
        gradient.addColorStop(0, css(lighten(spec.fill, 0.45)));
        gradient.addColorStop(1, css(spec.fill));
        ctx.fillStyle = gradient;
    } else {
        ctx.fillStyle = '#ffffff';
    }
    ctx.fill(path);
    ctx.restore();
}

/** An image with an icon: the card under it unless it is bare, then the icon. */
function paintIcon(ctx: CanvasRenderingContext2D, spec: ArtSpec, icon: ArtIcon, x: number, y: number, w: number, h: number): void {
    if (icon.bare !== true) fillCard(ctx, spec, x, y, w, h, Math.min(w, h) * 0.18);
    drawIcon(ctx, spec, icon, x, y, w, h);
}

function paintBackground(ctx: CanvasRenderingContext2D, spec: ArtSpec, x: number, y: number, w: number, h: number): void {
    const gradient = ctx.createLinearGradient(0, y, 0, y + h);
    gradient.addColorStop(0, css(lighten(spec.edge, 0.15)));
    gradient.addColorStop(1, css(spec.edge, 1));
    ctx.fillStyle = gradient;
    ctx.fillRect(x, y, w, h);
    ctx.strokeStyle = css(lighten(spec.fill, 0.2), 0.18);
    ctx.lineWidth = 2;
    const step = 48;
    // Lines start one step in, so none falls on the left edge: a width of 100 gets lines at 48 and
    // 96.
    for (let gx = step; gx < w; gx += step) {
        ctx.beginPath();
        ctx.moveTo(x + gx, y);
        ctx.lineTo(x + gx, y + h);
        ctx.stroke();
    }
    for (let gy = step; gy < h; gy += step) {
        ctx.beginPath();
        ctx.moveTo(x, y + gy);
        ctx.lineTo(x + w, y + gy);
        ctx.stroke();
    }
}

function paintTile(ctx: CanvasRenderingContext2D, spec: ArtSpec, x: number, y: number, w: number, h: number): void {
    ctx.fillStyle = css(lighten(spec.edge, 0.2));
    ctx.fillRect(x, y, w, h);
    // Speckles placed by the name's hash, so tiles of one name repeat without visible seams.
    let seed = hashName(spec.name);
    ctx.fillStyle = css(spec.fill, 0.35);
    for (let i = 0; i < 14; i++) {
        // Math.imul keeps the product in 32 bits, and the final shift makes it unsigned so that
        // the remainders below are never negative. The sequence depends only on the name, so a
        // repaint puts the speckles in the same places.
        seed = Math.imul(seed ^ (seed >>> 13), 0x5bd1e995) >>> 0;
        const px = seed % w;
        // Dropping the low 11 bits gives y a different part of the seed than x, so the speckles do
        // not line up along a diagonal.
        const py = (seed >>> 11) % h;
        ctx.fillRect(x + px, y + py, 4, 4);
    }
}

function paintCoin(ctx: CanvasRenderingContext2D, spec: ArtSpec, x: number, y: number, w: number, h: number): void {
    const r = Math.min(w, h) / 2 - 2;
    // The inner circle sits at 40% of the width and 35% of the height, which puts the highlight up
    // and left of the centre.
    const gradient = ctx.createRadialGradient(x + w * 0.4, y + h * 0.35, r * 0.1, x + w / 2, y + h / 2, r);
    gradient.addColorStop(0, css(lighten(spec.fill, 0.6)));
    gradient.addColorStop(1, css(spec.fill));
    ctx.beginPath();
    ctx.ellipse(x + w / 2, y + h / 2, r, r, 0, 0, Math.PI * 2);
    ctx.fillStyle = gradient;
    ctx.fill();
    ctx.lineWidth = Math.max(2, r * 0.15);
    ctx.strokeStyle = css(spec.edge);
    ctx.stroke();
    drawGlyph(ctx, spec.glyph, x + w / 2, y + h / 2 + 1, r * 1.1);
}

function paintProjectile(ctx: CanvasRenderingContext2D, spec: ArtSpec, x: number, y: number, w: number, h: number): void {
    // The radius comes from the width alone. Beyond it the last, fully transparent stop continues,
    // so filling the whole rectangle leaves the corners empty.
    const gradient = ctx.createRadialGradient(x + w / 2, y + h / 2, 0, x + w / 2, y + h / 2, w / 2);
    gradient.addColorStop(0, '#ffffff');
    gradient.addColorStop(0.4, css(lighten(spec.fill, 0.3)));
    gradient.addColorStop(1, css(spec.fill, 0));
    ctx.fillStyle = gradient;
    ctx.fillRect(x, y, w, h);
}

function paintEffect(ctx: CanvasRenderingContext2D, spec: ArtSpec, x: number, y: number, w: number, h: number): void {
    const cx = x + w / 2;
    const cy = y + h / 2;
    const r = Math.min(w, h) / 2;
    ctx.beginPath();
    // Sixteen points alternate between a long and a short radius, giving a star with eight tips;
    // with r at 50 they lie 47.5 and 22.5 from the centre. The first lineTo on an empty path acts
    // as a moveTo.
    for (let i = 0; i < 16; i++) {
        const radius = i % 2 === 0 ? r * 0.95 : r * 0.45;
        const angle = (i / 16) * Math.PI * 2;
        ctx.lineTo(cx + Math.cos(angle) * radius, cy + Math.sin(angle) * radius);
    }
    ctx.closePath();
    const gradient = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
    gradient.addColorStop(0, 'rgba(255,255,255,0.95)');
    gradient.addColorStop(1, css(spec.fill, 0.2));
    ctx.fillStyle = gradient;
    ctx.fill();
}

function paintCharacter(ctx: CanvasRenderingContext2D, spec: ArtSpec, x: number, y: number, w: number, h: number): void {
    const cx = x + w / 2;
    const r = Math.min(w, h) * 0.42;
    ctx.beginPath();
    ctx.ellipse(cx, y + h * 0.54, r, r * 0.92, 0, 0, Math.PI * 2);
    ctx.fillStyle = css(spec.fill);
    ctx.fill();
    ctx.lineWidth = Math.max(3, r * 0.12);
    ctx.strokeStyle = css(spec.edge);
    ctx.stroke();
    ctx.fillStyle = '#ffffff';
    // The factors -1 and 1 mirror the eyes about the centre line. The whites must be filled before
    // the pupils, which would otherwise be hidden.
    for (const side of [-1, 1]) {
        ctx.beginPath();
        ctx.ellipse(cx + side * r * 0.36, y + h * 0.44, r * 0.18, r * 0.22, 0, 0, Math.PI * 2);
        ctx.fill();
    }
    ctx.fillStyle = '#1b1b1f';
    for (const side of [-1, 1]) {
        ctx.beginPath();
        ctx.ellipse(cx + side * r * 0.36, y + h * 0.46, r * 0.08, r * 0.1, 0, 0, Math.PI * 2);
        ctx.fill();
    }
    drawGlyph(ctx, spec.glyph, cx, y + h * 0.74, r * 0.55);
}

function paintBar(ctx: CanvasRenderingContext2D, spec: ArtSpec, x: number, y: number, w: number, h: number): void {
    // The radius is half the inset height, so the ends are half circles; roundRect lowers it when
    // the bar is narrower than it is high.
    roundRect(ctx, x + 1, y + 1, w - 2, h - 2, h / 2 - 1);
    const gradient = ctx.createLinearGradient(0, y, 0, y + h);
    gradient.addColorStop(0, css(lighten(spec.fill, 0.35)));
    gradient.addColorStop(1, css(spec.fill));
    ctx.fillStyle = gradient;
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = css(spec.edge);
    ctx.stroke();
}

function paintFrame(ctx: CanvasRenderingContext2D, spec: ArtSpec, x: number, y: number, w: number, h: number): void {
    // The left inset sets both border and corner: an inset of 20 gives a border of 10 and a radius
    // of 12. The clip cuts off most of the border's outer half.
    const border = Math.max(6, spec.insets.left * 0.5);
    roundRect(ctx, x + 1, y + 1, w - 2, h - 2, spec.insets.left * 0.6);
    ctx.fillStyle = css(spec.edge, 0.18);
    ctx.fill();
    ctx.lineWidth = border;
    ctx.strokeStyle = css(spec.fill);
    ctx.stroke();
    if (spec.tier > 0) {
        ctx.fillStyle = css(lighten(spec.fill, 0.5));
        // The marks are 6 across with gaps of 2: tier 3 puts centres 9, 17 and 25 from the left
        // edge. Tier 0 draws none.
        for (let star = 0; star < spec.tier; star++) {
            ctx.beginPath();
            // Inside the corner inset, so sliced drawing never stretches the marks.
            ctx.ellipse(x + 9 + star * 8, y + 9, 3, 3, 0, 0, Math.PI * 2);
            ctx.fill();
        }
    }
}

function paintTitle(ctx: CanvasRenderingContext2D, spec: ArtSpec, x: number, y: number, w: number, h: number): void {
    // Takes the smaller of the height limit and an even share of the width per character: 300 by
    // 60 with 8 characters gives min(42, 34.5) = 34.5. Array.from counts code points, so a
    // surrogate pair is one character, and the floor of 1 avoids dividing by zero for an empty
    // glyph.
    const size = Math.min(h * 0.7, (w - 24) / Math.max(1, Array.from(spec.glyph).length));
    ctx.font = `bold ${Math.round(size)}px ${ART_FONT_FAMILY}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    ctx.lineWidth = Math.max(3, size * 0.16);
    ctx.strokeStyle = css(spec.edge);
    ctx.strokeText(spec.glyph, x + w / 2, y + h / 2);
    const gradient = ctx.createLinearGradient(0, y + h * 0.2, 0, y + h * 0.8);
    gradient.addColorStop(0, '#ffffff');
    gradient.addColorStop(1, css(lighten(spec.fill, 0.4)));
    ctx.fillStyle = gradient;
    ctx.fillText(spec.glyph, x + w / 2, y + h / 2);
}

/** The looks whose glyph an icon replaces: tiles, bars, panels and the like keep theirs. */
const ICON_SHAPES: ReadonlySet<string> = new Set([ArtShape.ICON, ArtShape.CHARACTER, ArtShape.EFFECT, ArtShape.COIN, ArtShape.PROJECTILE]);

/** Paints generated images into a 2D canvas: one look for every name, the name decides the rest. */
export const ArtPainter = {
    paint(ctx: CanvasRenderingContext2D, spec: ArtSpec, x: number, y: number): void {
        const w = spec.width;
        const h = spec.height;
        ctx.save();
        // a frame painted again (its icon arrived) starts from a clear slot
        ctx.clearRect(x, y, w, h);
        // Slots share a page, so wide strokes and long glyphs are clipped here before they can
        // mark a neighbouring image.
        ctx.beginPath();
        ctx.rect(x, y, w, h);
        ctx.clip();
        if (spec.icon && ICON_SHAPES.has(spec.shape)) {
            paintIcon(ctx, spec, spec.icon, x, y, w, h);
            // The early return needs its own restore, or this slot's clip would stay active and
            // hide whatever is painted next.
            ctx.restore();
            return;
        }
        switch (spec.shape) {
            case ArtShape.BACKGROUND: paintBackground(ctx, spec, x, y, w, h); break;
            case ArtShape.TILE: paintTile(ctx, spec, x, y, w, h); break;
            case ArtShape.COIN: paintCoin(ctx, spec, x, y, w, h); break;
            case ArtShape.PROJECTILE: paintProjectile(ctx, spec, x, y, w, h); break;
            case ArtShape.EFFECT: paintEffect(ctx, spec, x, y, w, h); break;
            case ArtShape.CHARACTER: paintCharacter(ctx, spec, x, y, w, h); break;
            case ArtShape.BAR: paintBar(ctx, spec, x, y, w, h); break;
            case ArtShape.FRAME: paintFrame(ctx, spec, x, y, w, h); break;
            case ArtShape.TITLE: paintTitle(ctx, spec, x, y, w, h); break;
            case ArtShape.BUTTON:
                fillCard(ctx, spec, x, y, w, h, h * 0.3);
                drawGlyph(ctx, spec.glyph, x + w / 2, y + h / 2, h * 0.5);
                break;
            case ArtShape.PANEL:
                fillCard(ctx, spec, x, y, w, h, spec.insets.left * 0.7);
                break;
            // Shapes without a case of their own end here, including ICON while it has no icon;
            // the glyph sits 3% of the height below the middle.
            default:
                fillCard(ctx, spec, x, y, w, h, Math.min(w, h) * 0.18);
                drawGlyph(ctx, spec.glyph, x + w / 2, y + h / 2 + h * 0.03, Math.min(w, h) * 0.55);
        }
        ctx.restore();
    },
};
