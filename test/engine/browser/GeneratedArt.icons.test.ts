/*
 * Checks what gets drawn when a generated image has an icon, without a real canvas. ArtCatalog
 * turns a name into a spec, ArtPainter draws that spec on a fake context, and the tests read the
 * list of recorded calls. The last test works one level higher, replacing the painter of
 * GeneratedArt to see which specs are painted again when icons arrive.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ArtCatalog, type ArtSpec } from '../../../src/engine/browser/art/ArtCatalog';
import { ArtPainter } from '../../../src/engine/browser/art/ArtPainter';
import { GeneratedArt } from '../../../src/engine/browser/art/GeneratedArt';

/** Node has no Path2D: this one keeps its path data, which is all the painter hands it. */
class FakePath2D {
    constructor(readonly d: string) {}
}

interface Call {
    name: string;
    args: unknown[];
}

/** A 2D context that records every call the painter makes; properties it sets are kept. */
function recordingContext(): { ctx: CanvasRenderingContext2D; calls: Call[] } {
    const calls: Call[] = [];
    const gradient = { addColorStop: () => undefined };
    const target: Record<string, unknown> = {};
    const ctx = new Proxy(target, {
        get(object, key: string) {
            // A property that was set reads back as its value; any other name becomes a function
            // that records its call. A property read before it is set would therefore come back as
            // a function.
            if (key in object) return object[key];
            return (...args: unknown[]) => {
                calls.push({ name: key, args });
                // Methods whose names begin with create must return something that accepts colour
                // stops, or painting a gradient would fail on undefined.
                return key.startsWith('create') ? gradient : undefined;
            };
        },
        set(object, key: string, value) {
            object[key] = value;
            return true;
        },
    }) as unknown as CanvasRenderingContext2D;
    return { ctx, calls };
}

const SQUARE = 'M0 0h512v512H0z';

function painted(spec: ArtSpec): Call[] {
    const { ctx, calls } = recordingContext();
    ArtPainter.paint(ctx, spec, 0, 0);
    return calls;
}

/**
 * Counts only fills that are given a path object. The card is filled from the context's current
 * path, so it does not show up here and the icon can be checked alone.
 */
const filledPaths = (calls: Call[]): string[] => calls.filter((call) => call.name === 'fill' && call.args[0] instanceof FakePath2D)
    .map((call) => (call.args[0] as FakePath2D).d);
const texts = (calls: Call[]): unknown[] => calls.filter((call) => call.name === 'fillText').map((call) => call.args[0]);

beforeAll(() => {
    // The painter finds Path2D as a global, so the fake must be in place before anything is
    // painted. The instanceof test above also depends on this class being used.
    (globalThis as { Path2D?: unknown }).Path2D = FakePath2D;
});

afterEach(() => GeneratedArt.reset());

describe('generated images with an icon', () => {
    it('should draw the icon on a card in its tier colour instead of the glyph, at the same size', () => {
        // Described before the icons are set, to prove that adding an icon leaves the image size
        // alone.
        const before = ArtCatalog.describe('Image/武器/柳叶刀');
        ArtCatalog.setIcons({ 柳叶刀: { path: SQUARE, tier: 2 } });
        const spec = ArtCatalog.describe('Image/武器/柳叶刀');
        expect([spec.fill, spec.tier, spec.width, spec.height]).toEqual([0x8f387f, 2, before.width, before.height]);
        const calls = painted(spec);
        expect(filledPaths(calls)).toEqual([SQUARE]);
        expect(texts(calls)).toEqual([]);
        // the card's rounded corners
        expect(calls.some((call) => call.name === 'arcTo')).toBe(true);
    });

    it('should keep the glyph for a name the table does not list', () => {
        ArtCatalog.setIcons({ 柳叶刀: { path: SQUARE } });
        const calls = painted(ArtCatalog.describe('Image/武器/青竹棍'));
        // The icon table is not empty here but lacks this name, so no path is filled and the
        // glyph, the first character of the name, is drawn.
        expect([filledPaths(calls), texts(calls)]).toEqual([[], ['青']]);
    });

    // Bare icons get no card, seen by the absence of arcTo. The turn is in degrees and goes
    // counter-clockwise, so 45 becomes a canvas rotation of -PI / 4.
    it.each([
        ['a bare arena picture', { path: SQUARE, bare: true }, 0],
        ['a weapon turned to point right', { path: SQUARE, bare: true, turn: 45 }, -Math.PI / 4],
    ])('should draw %s alone, without a card, turned by its angle', (_what, icon, rotation) => {
        ArtCatalog.setIcons({ 怪物_1: icon });
        const calls = painted(ArtCatalog.describe('Image/角色/怪物_1'));
        expect(filledPaths(calls)).toEqual([SQUARE]);
        expect(calls.some((call) => call.name === 'arcTo')).toBe(false);
        // Adding 0 turns -0 into 0. Negating an angle of 0 gives -0, which toEqual treats as
        // different from 0.
        expect(calls.filter((call) => call.name === 'rotate').map((call) => (call.args[0] as number) + 0)).toEqual([rotation]);
    });

    it('should paint frames handed out before the icons came again, with their icon, in the same slots', () => {
        const painted_specs: [string, boolean][] = [];
        GeneratedArt.setPainter({
            createPage: () => undefined,
            // Notes the name and whether the spec had an icon, so a repaint can be told from the
            // first painting.
            paint: (_texture, spec) => painted_specs.push([spec.name, spec.icon !== null]),
        });
        const frame = GeneratedArt.spriteFrame('Image/道具/火种罐');
        // Copied, because a repaint that moved the frame by changing its rect in place would
        // otherwise go unnoticed.
        const rect = frame.rect.clone();
        // Setting icons through GeneratedArt, not ArtCatalog, also repaints a frame already handed
        // out. The slot must stay the same because users of the frame keep its old rect.
        GeneratedArt.setIcons({ 火种罐: { path: SQUARE, tier: 2 } });
        expect(painted_specs).toEqual([['火种罐', false], ['火种罐', true]]);
        expect(GeneratedArt.spriteFrame('火种罐').rect).toEqual(rect);
        // Takes the recording painter away so that later tests do not paint into this list.
        GeneratedArt.setPainter(null);
    });
});
