import { Color, Component, Label, Node, printers, registerComponent, Sprite, SpriteSizeMode, tween, Vec2, type SpriteAtlas, type SpriteFrame } from '../../engine';
import { LayerPriority } from '../../LayerPriority';
import { GamePool } from '../global/GamePool';
import { GameUtils } from '../Singletons/GameUtils';

/** Character → frame name in the glyph atlas; any other character has no glyph. */
export const GLYPH_FRAMES: Readonly<Record<string, string>> = Object.freeze({
    '!': '!', '(': '(', ')': ')', '.': '.', '-': '-', '+': '+',
    '0': '0', '1': '1', '2': '2', '3': '3', '4': '4', '5': '5', '6': '6', '7': '7', '8': '8', '9': '9',
    '/': '10', ':': '14', L: 'L', v: 'v', x: 'x',
});

const ICON = '图标';
const LABEL = 'Label';
/** Glyph sprites are the children from this index on. */
const FIRST_GLYPH = 2;
const DRIFT = 5;
export const GLYPH_WIDTH = 22;
export const GLYPH_HEIGHT = 30;

const drift = new Vec2();

/**
 * One number or word popping up in the battle: drawn with glyph sprites from its atlas, or with the
 * fallback label when a character has no glyph; it drifts, shrinks and fades, then goes back to its pool.
 */
@registerComponent('floating_text')
export class floating_text extends Component {
    text: Label | null = null;
    numAtlas: SpriteAtlas | null = null;
    /** The text shown now. */
    content = '';

    /** Where the drift ends, read when the drift starts. */
    private readonly _drift_end = new Vec2();
    private _on_done: (() => void) | null = null;
    /** The drift's last step, made once per component at load (a field would be copied from a template). */
    private _finish: (() => void) | null = null;

    /** Refuses an empty text and "NaN" with a console line; the manager asks before it takes a node. */
    static refuses(content: string | null | undefined): boolean {
        if (content && content !== 'NaN') return false;
        printers.error('floating_text content is null or NaN', content);
        return true;
    }

    override onLoad(): void {
        this.text ??= this.node.getChildByName(LABEL)?.getComponent(Label) ?? null;
        this.node.zIndex = LayerPriority.FloatingText;
        this._finish = (): void => this.finish();
    }

    display(content: string, direction: Readonly<Vec2>, duration: number, spread: number, color: Readonly<Color> = Color.WHITE,
        icon: SpriteFrame | null = null, on_done: (() => void) | null = null): void {
        if (floating_text.refuses(content)) return;
        this.content = content;
        this.show_icon(icon);
        this.draw(content, color);
        const node = this.node;
        node.setScale(1, 1);
        node.opacity = 255;
        drift.set(direction.x, direction.y).rotate(GameUtils.rand_range(-spread / 2, spread / 2), drift);
        this._drift_end.set(node.x + drift.x * DRIFT, node.y + drift.y * DRIFT);
        this._on_done = on_done;
        tween(node)
            .to(duration, { position: this._drift_end }, { easing: 'elasticOut' })
            .parallel(
                tween().to(duration, { scale: 0 }, { easing: 'elasticInOut' }),
                tween().to(duration, { opacity: 0 }, { easing: 'elasticInOut' }),
            )
            .call(this._finish ??= (): void => this.finish())
            .start();
    }

    private finish(): void {
        GamePool.free(this.node);
        const on_done = this._on_done;
        this._on_done = null;
        on_done?.();
    }

    private show_icon(icon: SpriteFrame | null): void {
        const child = this.node.getChildByName(ICON);
        if (!child) return;
        child.active = icon !== null;
        const sprite = child.getComponent(Sprite);
        if (icon && sprite) sprite.spriteFrame = icon;
    }

    private draw(content: string, color: Readonly<Color>): void {
        const label = this.text;
        if (label) label.node.active = false;
        const children = this.node.children;
        for (let i = FIRST_GLYPH; i < children.length; i++) {
            children[i]!.active = false;
            children[i]!.color = color;
        }
        for (let i = 0; i < content.length; i++) {
            const frame = this.glyph(content[i]!);
            if (!frame) {
                this.fall_back(content, color);
                return;
            }
            this.glyph_child(FIRST_GLYPH + i, frame, color);
        }
    }

    private glyph(character: string): SpriteFrame | null {
        const name = GLYPH_FRAMES[character];
        return name === undefined ? null : this.numAtlas?.getSpriteFrame(name) ?? null;
    }

    /** Every glyph hidden, the whole text in the label. */
    private fall_back(content: string, color: Readonly<Color>): void {
        const children = this.node.children;
        for (let i = FIRST_GLYPH; i < children.length; i++) children[i]!.active = false;
        const label = this.text;
        if (!label) return;
        label.node.active = true;
        label.node.color = color;
        label.string = content;
    }

    /** The glyph child at that index, added at the end when the text is longer than any before. */
    private glyph_child(index: number, frame: SpriteFrame, color: Readonly<Color>): void {
        let child = this.node.children[index];
        if (!child) {
            child = new Node('num' + (index - FIRST_GLYPH + 1));
            const sprite = child.addComponent(Sprite);
            sprite.sizeMode = SpriteSizeMode.CUSTOM;
            child.setContentSize(GLYPH_WIDTH, GLYPH_HEIGHT);
            this.node.addChild(child);
        }
        child.active = true;
        child.color = color;
        const sprite = child.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = frame;
    }
}

export default floating_text;
