/*
 * Checks the words, colour, icon, place and lifetime of the texts that float up in battle, and the
 * limit on how many show at once. Tests call the manager's handlers or display itself, or raise a
 * level through RunData, and then read the text nodes in the battle container. A text is drawn
 * either by a label or by a row of glyph sprites, and shown() turns both into the same plain
 * record so that they can be compared. Console output is captured to check refused texts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label, Node, printers, Sprite, type PrinterCapture } from '../../../src/engine';
import { Game } from '../../../src/Game/IGame/Game';
import { ItemService } from '../../../src/Game/Singletons/ItemService';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { GLYPH_FRAMES } from '../../../src/Game/visual_effects/floating_text';
import { FloatingTextPrefab } from '../../../src/Game/visual_effects/FloatingTextPrefab';
import { floating_text_manager } from '../../../src/Game/visual_effects/floating_text_manager';
import { unitWorld, type UnitWorld } from '../units/unitFixture';

/**
 * Turns the glyph table round, from frame name to character, to read words back from sprites. This
 * needs a separate frame for each character, since two sharing one would leave just the later.
 */
const CHARACTER_OF = Object.fromEntries(Object.entries(GLYPH_FRAMES).map(([character, frame]) => [frame, character]));

let world: UnitWorld;
let texts: floating_text_manager;
let player: Node;
let capture: PrinterCapture;

/** What a text node shows: its words, their colour, and whether its icon shows. */
interface Shown {
    text: string;
    color: string;
    icon: boolean;
}

function shown(node: Node): Shown {
    const label = node.getChildByName('Label')!;
    const icon = node.getChildByName('图标')!.active;
    if (label.active) return { text: label.getComponent(Label)!.string, color: label.color.toHEX(), icon };
    // The first two children are the label and the icon, and glyphs follow in reading order.
    // Inactive glyphs are left over from a longer text that used the same node.
    const glyphs = node.children.slice(2).filter((child) => child.active);
    const text = glyphs.map((child) => CHARACTER_OF[child.getComponent(Sprite)!.spriteFrame!.name]).join('');
    return { text, color: glyphs[0]?.color.toHEX() ?? '', icon };
}

function showing(): Node[] {
    return world.container.children.filter((node) => node.name === 'floating_text' && node.activeInHierarchy);
}

function all_shown(): Shown[] {
    return showing().map(shown);
}

function unit_at(x: number, y: number): { node: Node } {
    const node = new Node('unit');
    node.setPosition(x, y);
    return { node };
}

beforeEach(() => {
    world = unitWorld();
    const node = new Node('FloatingTextManager');
    world.physics.scene.addChild(node);
    texts = node.addComponent(floating_text_manager);
    player = new Node('player');
    world.container.addChild(player);
    player.setPosition(10, 20);
    texts.player = player;
    // Gives the manager its first frame before a test uses it.
    world.frames(1);
    // Starts last, so the capture holds what the test prints and nothing from the setup.
    capture = printers.capture();
});

afterEach(() => {
    capture.restore();
});

describe('damage texts', () => {
    // The colour goes by the exact damage and the words by the rounded one: 49.9 reads -50 but
    // stays white, while 50 changes colour. Halves round up, so 2.5 gives -3. A hit of 0.4 keeps
    // its minus sign as -0, and just a true 0 has none.
    it.each([
        [49.9, '-50', 'ffffff'],
        [50, '-50', ItemService.TIER_UNCOMMON_COLOR.toHEX()],
        [150, '-150', ItemService.TIER_RARE_COLOR.toHEX()],
        [200, '-200', ItemService.TIER_LEGENDARY_COLOR.toHEX()],
        [2.5, '-3', 'ffffff'],
        [0.4, '-0', 'ffffff'],
        [0, '0', 'ffffff'],
    ])('show a hit of %f on an enemy as %s in #%s', (damage, text, color) => {
        texts._on_unit_took_damage(unit_at(5, 6), damage, null, 0, false, false);
        expect(all_shown()).toEqual([{ text, color, icon: false }]);
        expect([showing()[0]!.x, showing()[0]!.y]).toEqual([5, 6]);
    });

    it('shows a critical hit in #fd6d26 with the critical icon, and a hit on the player in red', () => {
        // An ordinary hit of 150 would have the rare colour, so this also shows that critical goes
        // before the damage tiers.
        texts._on_unit_took_damage(unit_at(0, 0), 150, null, 0, true, false);
        texts._on_unit_took_damage({ node: player }, 4.6, null, 0, false, false);
        expect(all_shown()).toEqual([{ text: '-150', color: 'fd6d26', icon: true }, { text: '-5', color: 'ff0000', icon: false }]);
    });

    it('draws a six-character text with two glyphs added in its colour, which stay for later texts', () => {
        const node = texts.display('+12345', player.position)!;
        // Label, icon and six glyphs make eight children.
        expect(node.childrenCount).toBe(8);
        expect(shown(node)).toEqual({ text: '+12345', color: 'ffffff', icon: false });
        // Lets the text end, so its node is back in the pool for the next call.
        world.frames(61);
        const again = texts.display('-7', player.position)!;
        expect(again).toBe(node);
        expect(again.childrenCount).toBe(8);
        // Two glyphs are active now. The other four stay on the node but must be hidden, or old
        // digits would follow the -7.
        expect(shown(again).text).toBe('-7');
    });
});

describe('other texts', () => {
    it.each([
        [2.6, [{ text: '+3', color: '00ff00', icon: false }]],
        [0, []],
    ])('show a heal of %f as %j', (amount, expected) => {
        texts._on_player_healed({ node: player }, amount);
        expect(all_shown()).toEqual(expected);
    });

    it.each([
        [0, '0', 'ff0000'],
        [5, '+5', 'ffce3c'],
    ])('show a harvest of %i as %s in #%s with its icon below the player for 2 s', (amount, text, color) => {
        texts.on_harvested(amount);
        expect(all_shown()).toEqual([{ text, color, icon: true }]);
        // The player stands at (10, 20), so the text starts 50 below.
        expect([showing()[0]!.x, showing()[0]!.y]).toEqual([10, -30]);
        // After 114 frames, 1.9 s, the text must still show; ten more make about 2.07 s, and it
        // must be gone.
        world.frames(114);
        expect(showing()).toHaveLength(1);
        world.frames(10);
        expect(showing()).toEqual([]);
    });

    it('show "Lv_up" in the label at each level-up until the manager is gone', () => {
        RunData.level_up();
        expect(all_shown()).toEqual([{ text: 'Lv_up', color: 'ffff00', icon: false }]);
        texts.node.destroy();
        // Lets the destruction take effect and the first level-up text end, so anything found
        // afterwards would come from the second level-up.
        world.frames(61);
        RunData.level_up();
        expect(showing()).toEqual([]);
        expect(Game.eventMgr!.hasEventListener('levelled_up')).toBe(false);
    });

    it('show a boosted gold piece as "x" and its boost, until the arena is cleaned; other texts go on', () => {
        const gold = { ...unit_at(1, 2), boosted: 2 };
        // A boost of 1 changes nothing about the gold, so it gets no text.
        texts.on_gold_picked_up({ ...gold, boosted: 1 });
        texts.on_gold_picked_up(gold);
        expect(all_shown()).toEqual([{ text: 'x2', color: 'ffce3c', icon: false }]);
        texts.clean_up_room();
        texts.on_gold_picked_up({ ...gold, boosted: 4 });
        texts._on_player_healed({ node: player }, 1);
        // The x2 from before the cleaning is still running, as no frame has passed. The x4 is
        // missing, and the heal shows that the cleaning stops gold texts alone.
        expect(all_shown().map((entry) => entry.text)).toEqual(['x2', '+1']);
    });
});

describe('the number of texts', () => {
    it('lets a 51st text start, skips the next, and shows again once one has ended', () => {
        // With 50 texts showing, one more may still start; with 51 the call is dropped. So of 52
        // calls the last has no effect.
        for (let i = 0; i < 52; i++) texts.display(String(i), player.position);
        expect(showing()).toHaveLength(51);
        expect(texts.current_num).toBe(51);
        world.frames(61);
        expect(texts.current_num).toBe(0);
        texts.display('1', player.position);
        expect(showing()).toHaveLength(1);
    });

    // The second case is the word NaN, which is what a number that went wrong becomes once it is
    // turned into text.
    it.each([[''], ['NaN']])('refuses %j with a console line, taking no node and leaving the count', (text) => {
        texts.display(text, player.position);
        expect([showing(), texts.current_num]).toEqual([[], 0]);
        expect(capture.error).toEqual([`floating_text content is null or NaN ${text}`]);
    });

    it('holds exactly the glyph table in its atlas', () => {
        const frames = FloatingTextPrefab.glyph_atlas().getSpriteFrames().map((frame) => frame.name);
        // Both sides are sorted the same way, so the order in the atlas doesn't matter, but a
        // missing, extra or doubled frame fails. The entries are frame names, which need not equal
        // the character drawn.
        expect(frames.sort()).toEqual(['!', '(', ')', '+', '-', '.', '0', '1', '10', '14', '2', '3', '4', '5', '6', '7', '8', '9', 'L', 'v', 'x'].sort());
    });
});
