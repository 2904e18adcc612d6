/*
 * Turns a sprite component into the PixiJS object that suits its type and fits that object to the
 * node's rectangle. A kind number, remembered per display, tells update whether the existing
 * object still suits; if not, update builds another, and the returned display replaces the one
 * passed in. From there control branches by kind: sliced, tiled and simple are set up in place,
 * while linear and radial fills go to their own functions. Linear fills show a cropped texture
 * kept per display, and radial fills rebuild a mesh.
 */
import { Container, MeshSimple, NineSliceSprite, Rectangle, Sprite as PixiSprite, Texture, TilingSprite } from 'pixi.js';
import { Sprite, SpriteFillType, SpriteType } from '../../../components/Sprite';
import type { Node } from '../../../core/Node';
import type { ContentDrawer } from '../RenderSink';
import { PixiTextures } from '../PixiTextures';
import { radialFillFan } from '../../utils/radialFillFan';

/** The kind of PixiJS object a sprite's type needs. */
function displayKind(sprite: Sprite): number {
    // A radial fill needs a mesh where the other fills need a cropped sprite, so it has a kind of
    // its own. The 4 is matched again in makeDisplay and update, and must stay distinct from the
    // SpriteType values.
    if (sprite.type === SpriteType.FILLED && sprite.fillType === SpriteFillType.RADIAL) return 4;
    return sprite.type;
}

/**
 * The kind each display was built for; weak keys let discarded displays be collected.
 */
const kinds = new WeakMap<Container, number>();

function makeDisplay(kind: number, texture: Texture): Container {
    let display: Container;
    // One empty triangle as a placeholder; drawRadial replaces all three buffers.
    if (kind === SpriteType.SLICED) display = new NineSliceSprite({ texture });
    else if (kind === SpriteType.TILED) display = new TilingSprite({ texture });
    else if (kind === 4) display = new MeshSimple({ texture, vertices: new Float32Array(6), uvs: new Float32Array(6), indices: new Uint32Array(3) });
    else display = new PixiSprite(texture);
    kinds.set(display, kind);
    return display;
}

/** The filled span [from, to] of 0..1 for a fill start and a signed range. */
function fillSpan(start: number, range: number): [number, number] {
    // A negative range fills backwards from the start: (0.25, 0.5) gives [0.25, 0.75], and (0.75,
    // -1) is clamped to [0, 0.75].
    return range >= 0 ? [start, Math.min(1, start + range)] : [Math.max(0, start + range), start];
}

/**
 * Draws `Sprite`: simple, sliced (the frame's insets stay unscaled), tiled, and filled by range
 * (horizontal and vertical crop the frame; radial cuts a fan). Its rectangle is the node's; y up,
 * so the texture, which is y down, is flipped once here.
 */
export const SpriteDrawer: ContentDrawer<Container, Sprite> = {
    create(sprite: Sprite): Container {
        return makeDisplay(displayKind(sprite), Texture.EMPTY);
    },

    update(display: Container, sprite: Sprite, node: Node): Container {
        const frame = sprite.spriteFrame;
        const texture = frame ? PixiTextures.textureOf(frame) : null;
        const kind = displayKind(sprite);
        let target = display;
        // A PixiJS object cannot change its class, so a new kind means a new object. The old one
        // is destroyed here, and the caller must go on with the returned one.
        if (kinds.get(display) !== kind) {
            target = makeDisplay(kind, texture ?? Texture.EMPTY);
            display.destroy();
        }
        const w = node.width;
        const h = node.height;
        // The fill functions may still hide the target afterwards, when their span or fan is
        // empty.
        target.visible = texture !== null && w !== 0 && h !== 0;
        if (!texture || !frame) return target;
        const left = -node.anchorX * w;
        // Upper edge with y up: a height of 40 with anchorY 0.5 gives 20.
        const top = (1 - node.anchorY) * h;
        switch (kind) {
            case SpriteType.SLICED: {
                const slice = target as NineSliceSprite;
                if (slice.texture !== texture) slice.texture = texture;
                slice.leftWidth = frame.insetLeft;
                slice.rightWidth = frame.insetRight;
                slice.topHeight = frame.insetTop;
                slice.bottomHeight = frame.insetBottom;
                slice.setSize(Math.abs(w), Math.abs(h));
                slice.position.set(left, top);
                // The object is placed at the upper edge and its y axis points down, so the
                // negative scale makes it hang below that edge.
                slice.scale.set(1, -1);
                break;
            }
            case SpriteType.TILED: {
                const tiling = target as TilingSprite;
                if (tiling.texture !== texture) tiling.texture = texture;
                tiling.setSize(Math.abs(w), Math.abs(h));
                tiling.position.set(left, top);
                tiling.scale.set(1, -1);
                break;
            }
            case 4:
                drawRadial(target as MeshSimple, sprite, texture, left, top, w, h);
                break;
            case SpriteType.FILLED:
                drawLinearFill(target as PixiSprite, sprite, texture, left, top, w, h);
                break;
            default: {
                // Anchored where the node is, at its origin: the plain sprite can stand in for the node's container.
                const simple = target as PixiSprite;
                if (simple.texture !== texture) simple.texture = texture;
                // PixiJS measures the anchor from the top of the image and the node from the
                // bottom, hence 1 - anchorY.
                simple.anchor.set(node.anchorX, 1 - node.anchorY);
                simple.position.set(0, 0);
                // The scale alone carries the size: a frame 50 wide on a node 100 wide gives 2.
                simple.scale.set(w / texture.frame.width, -h / texture.frame.height);
            }
        }
        return target;
    },

    destroy(display: Container): void {
        display.destroy();
    },

    foldScale(display: Container, scale: { x: number; y: number }): boolean {
        // The other kinds are refused, and `scale` is then left untouched.
        if (kinds.get(display) !== SpriteType.SIMPLE) return false;
        scale.x = display.scale.x;
        scale.y = display.scale.y;
        return true;
    },
};

/**
 * Crops belong to one display each because their frame is changed in place; sharing one would move
 * the fill of another sprite.
 */
const cropTextures = new WeakMap<PixiSprite, Texture>();
const scratchCrop = new Rectangle();

/** The display's own texture over a part of `texture`'s source, made again only when the source changes. */
function cropTextureOf(display: PixiSprite, texture: Texture): Texture {
    const known = cropTextures.get(display);
    if (known && known.source === texture.source) return known;
    // False keeps the source alive, since the full texture it came from shares it.
    known?.destroy(false);
    const cropped = new Texture({ source: texture.source, frame: new Rectangle(), dynamic: true });
    cropTextures.set(display, cropped);
    return cropped;
}

function drawLinearFill(display: PixiSprite, sprite: Sprite, texture: Texture, left: number, top: number, w: number, h: number): void {
    const [from, to] = fillSpan(sprite.fillStart, sprite.fillRange);
    const frame = texture.frame;
    const horizontal = sprite.fillType === SpriteFillType.HORIZONTAL;
    const crop = scratchCrop;
    // For a frame at x 10 and 100 wide, a span of 0.25 to 0.75 crops from x 35 with a width of 50.
    if (horizontal) crop.set(frame.x + from * frame.width, frame.y, Math.max(0, to - from) * frame.width, frame.height);
    // Vertical fills grow upwards, from the bottom of the image (its last rows).
    else crop.set(frame.x, frame.y + (1 - to) * frame.height, frame.width, Math.max(0, to - from) * frame.height);
    // Returning on an empty crop also keeps the scales below from dividing by zero.
    display.visible = crop.width > 0 && crop.height > 0;
    if (!display.visible) return;
    const cropped = cropTextureOf(display, texture);
    cropped.frame.copyFrom(crop);
    // A bar refilled every hit keeps its one texture: the sprite follows the frame's update.
    cropped.update();
    if (display.texture !== cropped) display.texture = cropped;
    if (horizontal) {
        display.position.set(left + from * w, top);
        // The crop and the drawn width shrink by the same factor, so the image keeps its full-size
        // scale and is cut, not squeezed.
        display.scale.set(((to - from) * w) / crop.width, -h / crop.height);
    } else {
        display.position.set(left, top - (1 - to) * h);
        display.scale.set(w / crop.width, -((to - from) * h) / crop.height);
    }
}

function drawRadial(mesh: MeshSimple, sprite: Sprite, texture: Texture, left: number, top: number, w: number, h: number): void {
    const center = sprite.fillCenter;
    // The fan is a flat list of x, y pairs, read below as fractions of the rectangle.
    const fan = radialFillFan(center.x, center.y, sprite.fillStart, sprite.fillRange);
    mesh.visible = fan.length > 0;
    if (fan.length === 0) return;
    const count = fan.length / 2;
    const positions = new Float32Array(fan.length);
    const uvs = new Float32Array(fan.length);
    const uv = texture.uvs;
    for (let i = 0; i < count; i++) {
        const fx = fan[i * 2];
        const fy = fan[i * 2 + 1];
        positions[i * 2] = left + fx * w;
        // An fy of 0 lies on the lower edge and 1 on the upper; the uvs below follow by running
        // from y3 to y0.
        positions[i * 2 + 1] = top - h + fy * h;
        uvs[i * 2] = uv.x0 + (uv.x1 - uv.x0) * fx;
        uvs[i * 2 + 1] = uv.y3 + (uv.y0 - uv.y3) * fy;
    }
    // Triangles all share point 0, so 5 points give 3 triangles and 9 indices.
    const indices = new Uint32Array((count - 2) * 3);
    for (let i = 0; i < count - 2; i++) {
        indices[i * 3] = 0;
        indices[i * 3 + 1] = i + 1;
        indices[i * 3 + 2] = i + 2;
    }
    if (mesh.texture !== texture) mesh.texture = texture;
    mesh.geometry.positions = positions;
    mesh.geometry.uvs = uvs;
    mesh.geometry.indices = indices;
    // The vertices already hold the node's offset and size, so the mesh itself adds no transform.
    mesh.position.set(0, 0);
    mesh.scale.set(1, 1);
}
