/*
 * Checks a list view that shows many entries with few nodes. Tests build a list with makeList,
 * fill it with entries and a setter, run frames, and then look at the children of the scroll
 * content. The setter runs in the frame update, so checks on cells come after frames(). It names
 * each node after its entry index, and cellAt relies on that name to find the node showing an
 * entry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Prefab, type Scene } from '../../src/engine';
import { XListView, type XListItemRecord } from '../../src/QuillonControl/XListView';
import { frames, freshScene } from '../support/engineScene';

interface Call { name: string; data: unknown; index: number; dataChanged: boolean; indexChanged: boolean }

const cellPrefab = new Prefab('cell', () => new Node('cell'));

/**
 * The settings are applied last, in the order of their keys. Setting iconMode turns horizontal
 * off, so that order counts when both are given.
 */
function makeList(scene: Scene, width: number, height: number, settings: Partial<Pick<XListView, 'iconMode' | 'horizontal' | 'itemWidth' | 'itemHeight' | 'spacing'>>): XListView {
    const node = new Node('list');
    node.setContentSize(width, height);
    scene.addChild(node);
    const list = node.addComponent(XListView);
    list.prefabItem = cellPrefab;
    Object.assign(list, settings);
    return list;
}

/** Fills the list as the screens do, and records what the setter sees. */
function fill(list: XListView, count: number, calls: Call[] = []): Call[] {
    list.clear();
    list.scrollToTop();
    for (let i = 0; i < count; i++) list.addItem(`entry ${i}`);
    list.registerSetter((record: XListItemRecord) => {
        // A reused node is renamed here, so its name stands for the entry it shows now, not for
        // the first one it showed.
        record.nodeItem.name = `cell ${record.index}`;
        calls.push({ name: record.nodeItem.name, data: record.data, index: record.index, dataChanged: record.dataChanged, indexChanged: record.indexChanged });
    });
    return calls;
}

const content = (list: XListView) => list.scrollView.content!;
const cellAt = (list: XListView, index: number) => content(list).getChildByName(`cell ${index}`);

describe('XListView settings', () => {
    let scene: Scene;
    beforeEach(() => { scene = freshScene(); });

    it('should store a spacing below 0 as 0', () => {
        expect(makeList(scene, 100, 100, { spacing: -5 }).spacing).toBe(0);
    });

    it.each([true, false])('should leave horizontal off when iconMode is set to %s', (value) => {
        const list = makeList(scene, 100, 100, { horizontal: true });
        list.iconMode = value;
        expect(list.horizontal).toBe(false);
    });
});

describe('XListView layout', () => {
    let scene: Scene;
    beforeEach(() => { scene = freshScene(); });

    // Positions are cell centres, and the spacing also comes before the first row or column.
    // Horizontal entry 2: 10 + 2 * 110 + 50 = 280. Grid entry 5 is column 1 of row 1, counted from
    // 0: four columns span 4 * 110 - 10 = 430, so x = -215 + 110 + 50 = -55 and y = -(10 + 110 +
    // 50) = -170. Vertical entry 3 lies 3.5 heights and 4 gaps down: 140 + 20 = 160.
    it.each([
        ['horizontal entry 2', { horizontal: true, itemWidth: 100, spacing: 10 }, 2, [280, 0]],
        ['grid entry 5 of four columns, centred', { iconMode: true, itemWidth: 100, itemHeight: 100, spacing: 10 }, 5, [-55, -170]],
        ['vertical entry 3', { itemHeight: 40, spacing: 5 }, 3, [0, -(40 * 3.5 + 5 * 4)]],
    ])('should place %s from the content origin', (_name, settings, index, [x, y]) => {
        const list = makeList(scene, 500, 800, settings);
        fill(list, 12);
        frames(1);
        const cell = cellAt(list, index)!;
        expect([cell.x, cell.y]).toEqual([x, y]);
    });

    it('should call the setter only in the frame update, for entries added before or after it was registered', () => {
        const list = makeList(scene, 200, 200, { itemHeight: 50 });
        const calls = fill(list, 2);
        list.addItem('late');
        expect(calls).toEqual([]);
        frames(1);
        expect(calls.map((call) => call.data)).toEqual(['entry 0', 'entry 1', 'late']);
        expect(calls.every((call) => call.dataChanged && call.indexChanged)).toBe(true);
    });

    it('should have no item nodes and a count of 0 when empty', () => {
        const list = makeList(scene, 200, 200, {});
        fill(list, 0);
        frames(2);
        expect([list.itemCount(), content(list).childrenCount]).toEqual([0, 0]);
    });

    it('should hold nodes only for the visible rows of 300 entries, and hand scrolled-out nodes to the rows coming in', () => {
        const list = makeList(scene, 450, 500, { iconMode: true, itemWidth: 100, itemHeight: 100, spacing: 10 });
        fill(list, 300);
        frames(1);
        // 500 px of 110 px rows shows parts of 5 rows of 4 columns
        expect(content(list).childrenCount).toBe(20);
        // Remembers the node objects themselves; after the scroll each child must be one of these,
        // so no new node was made for the rows around entry 150.
        const made = new Set(content(list).children);
        list.scrollToItem(150);
        frames(1);
        expect(content(list).childrenCount).toBe(20);
        expect(cellAt(list, 150)).not.toBeNull();
        expect(content(list).children.every((node) => made.has(node))).toBe(true);
        expect(cellAt(list, 0)).toBeNull();
    });
});

describe('XListView scrolling before the first load', () => {
    it('should keep a scroll to an entry made while the list was not yet in the scene', () => {
        const scene = freshScene();
        const holder = new Node('holder');
        // makeList asks nothing of the scene but addChild, so a plain node can take its place
        // through the cast and keep the list out of the scene.
        const list = makeList(holder as unknown as Scene, 450, 500, { iconMode: true, itemWidth: 100, itemHeight: 100, spacing: 10 });
        fill(list, 300);
        list.scrollToItem(150);
        scene.addChild(holder);
        frames(1);
        expect(cellAt(list, 150)).not.toBeNull();
        // 300 entries in 4 columns make 75 rows of 110 px, plus one closing gap of 10: 8260.
        expect(list.scrollView.content!.height).toBe(75 * 110 + 10);
    });
});

describe('XListView data changes and refills', () => {
    let scene: Scene;
    beforeEach(() => { scene = freshScene(); });

    it('should show changed data again on the same node at the same place', () => {
        const list = makeList(scene, 200, 300, { itemHeight: 50, spacing: 10 });
        const calls = fill(list, 4);
        frames(1);
        const node = list.items[1].node!;
        const place = [node.x, node.y];
        list.items[1].data = 'changed';
        frames(1);
        // The first four calls belong to the initial fill. The fifth reports changed data at an
        // unchanged index, so a setter can tell a refresh from a node that moved to another entry.
        expect(calls.slice(4)).toEqual([{ name: 'cell 1', data: 'changed', index: 1, dataChanged: true, indexChanged: false }]);
        expect([list.items[1].node, node.x, node.y]).toEqual([node, ...place]);
    });

    // The second case takes the nodes off the content without telling the list, so reuse has to
    // attach them again; the parent check below covers that.
    it.each([
        ['cleared', (_list: XListView) => undefined],
        ['emptied by the screen first, as the shop does', (list: XListView) => content(list).removeAllChildren()],
    ])('should reuse the pooled nodes after the content was %s, and show only the new entries', (_name, before) => {
        const list = makeList(scene, 200, 300, { itemHeight: 50, spacing: 10 });
        fill(list, 5);
        frames(1);
        const first = new Set(content(list).children);
        before(list);
        list.scrollView.horizontal = false;
        const calls = fill(list, 3);
        frames(3);
        // Three frames but three calls: an entry already shown is not handed to the setter again
        // while nothing changes.
        expect(calls.map((call) => call.data)).toEqual(['entry 0', 'entry 1', 'entry 2']);
        const children = content(list).children;
        expect(children).toHaveLength(3);
        expect(children.every((node) => first.has(node) && node.parent === content(list))).toBe(true);
    });
});
