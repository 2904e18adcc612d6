import { Label, Layout, LayoutResizeMode, LayoutType, Node, Prefab, Sprite, SpriteAtlas, SpriteFrame, SpriteSizeMode } from '../../engine';
import { GameData } from '../../GameData';
import { ScreenParts } from '../../ScreenParts';
import { GameUtils } from '../Singletons/GameUtils';
import { floating_text, GLYPH_FRAMES, GLYPH_HEIGHT, GLYPH_WIDTH } from './floating_text';

const PATH = 'Prefab/Game/floating_text';
const GLYPH_FOLDER = 'Image/飘字/';
const PREFAB_GLYPHS = 4;
const ICON_SIZE = 32;
const FONT_SIZE = 26;

/** Image names of glyphs whose character cannot stand in a path. */
const GLYPH_IMAGES: Readonly<Record<string, string>> = { '.': '点', '/': '斜杠', ':': '冒号', '(': '左括号', ')': '右括号' };

/** A frame named as the atlas wants it, filled from the generated glyph picture once that is there. */
function glyph_frame(character: string, frame_name: string): SpriteFrame {
    const source = GameUtils.loadImage(GLYPH_FOLDER + (GLYPH_IMAGES[character] ?? frame_name));
    const frame = new SpriteFrame(frame_name);
    const fill = (): void => {
        frame.setTexture(source.texture);
        frame.rect.set(source.rect.x, source.rect.y, source.rect.width, source.rect.height);
        frame.originalSize.set(source.originalSize.width, source.originalSize.height);
    };
    if (source.texture) fill();
    else source.once('load', fill);
    return frame;
}

let atlas: SpriteAtlas | null = null;

/** The glyph atlas: exactly the frames of the glyph table. */
function glyph_atlas(): SpriteAtlas {
    if (atlas) return atlas;
    atlas = new SpriteAtlas('numAtlas');
    for (const [character, frame_name] of Object.entries(GLYPH_FRAMES)) atlas.addSpriteFrame(glyph_frame(character, frame_name));
    return atlas;
}

function build(): Node {
    const root = new Node('floating_text');
    const layout = root.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    const icon = ScreenParts.addNode(root, '图标');
    const sprite = icon.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    icon.setContentSize(ICON_SIZE, ICON_SIZE);
    icon.active = false;
    const label = ScreenParts.addLabel(root, 'Label', '', FONT_SIZE);
    label.node.active = false;
    for (let i = 1; i <= PREFAB_GLYPHS; i++) {
        const glyph = ScreenParts.addNode(root, 'num' + i);
        glyph.addComponent(Sprite).sizeMode = SpriteSizeMode.CUSTOM;
        glyph.setContentSize(GLYPH_WIDTH, GLYPH_HEIGHT);
        glyph.active = false;
    }
    const text = root.addComponent(floating_text);
    text.text = label;
    text.numAtlas = glyph_atlas();
    return root;
}

let made: Prefab | null = null;

/** The floating text, built in code: icon, fallback label and four glyph sprites in a row. */
export const FloatingTextPrefab = {
    PATH,
    glyph_atlas,

    get(): Prefab {
        return GameData.fullPathPrefabs[PATH] ?? (made ??= new Prefab('floating_text', build));
    },
};

export default FloatingTextPrefab;
