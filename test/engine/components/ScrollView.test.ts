/*
 * Checks ScrollView and PageView through code calls and simulated touches. One helper builds the
 * view and its content, and most results are read as a scroll offset that grows as the content
 * moves up or left. Timed scrolls, springing back and page turns need frames to run, while untimed
 * calls and drags move the content at once. Drag tests switch off elastic and inertia so that the
 * offset equals the finger's path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button, Node, PageView, ScrollView, Vec2, input } from '../../../src/engine';
import { frames, freshScene } from '../../support/engineScene';

/** A 300 x 400 view at (360, 640) whose 600 x 1000 content starts at the top-left. */
function scrollView(scene: Node, type: typeof ScrollView = ScrollView): ScrollView {
    const root = new Node('ScrollView');
    root.setContentSize(300, 400);
    root.setPosition(360, 640);
    scene.addChild(root);
    const view = new Node('View');
    view.setContentSize(300, 400);
    root.addChild(view);
    const content = new Node('Content');
    // With the anchor at the top-left corner, the position -150, 200 is the top-left corner of the
    // centred 300 x 400 view, which makes the starting offset 0, 0.
    content.setAnchorPoint(0, 1);
    content.setContentSize(600, 1000);
    content.setPosition(-150, 200);
    view.addChild(content);
    // The class is a parameter so that the page tests can build a PageView on the same node tree.
    const scroll = root.addComponent(type);
    scroll.content = content;
    return scroll;
}

const offsetOf = (scroll: ScrollView) => {
    const offset = scroll.getScrollOffset();
    return [offset.x, offset.y];
};

describe('scroll view offsets', () => {
    let scroll: ScrollView;
    beforeEach(() => { scroll = scrollView(freshScene()); });

    it('should measure offsets from the top-left, up to the content size minus the view size', () => {
        expect(offsetOf(scroll)).toEqual([0, 0]);
        const max = scroll.getMaxScrollOffset();
        // 600 - 300 = 300 across and 1000 - 400 = 600 down.
        expect([max.x, max.y]).toEqual([300, 600]);
    });

    it.each([
        ['scrollToBottom', (it: ScrollView) => it.scrollToBottom(), [0, 600]],
        ['scrollToRight', (it: ScrollView) => it.scrollToRight(), [300, 0]],
        ['scrollToOffset within bounds', (it: ScrollView) => it.scrollToOffset(new Vec2(120, 250)), [120, 250]],
        ['scrollToOffset past the end, clamped', (it: ScrollView) => it.scrollToOffset(new Vec2(999, -50)), [300, 0]],
    ])('should move the content at once with %s', (_name, act, expected) => {
        act(scroll);
        expect(offsetOf(scroll)).toEqual(expected);
    });

    it('should come back with scrollToTop and scrollToLeft', () => {
        scroll.scrollToOffset(new Vec2(100, 100));
        scroll.scrollToTop();
        // Each call resets its own axis, so the horizontal 100 survives scrollToTop.
        expect(offsetOf(scroll)).toEqual([100, 0]);
        scroll.scrollToLeft();
        expect(offsetOf(scroll)).toEqual([0, 0]);
    });

    it('should animate a timed scroll, arrive at the end of its time and then emit "scroll-ended"', () => {
        const events: string[] = [];
        scroll.node.on('scrolling', () => events.push('scrolling'));
        scroll.node.on('scroll-ended', () => events.push('ended'));
        scroll.scrollToBottom(0.5);
        // Fifteen frames are about half of the 0.5 seconds. The test asks only for a point between
        // the ends, so it does not depend on the easing curve.
        frames(15);
        const halfway = offsetOf(scroll)[1];
        expect(halfway).toBeGreaterThan(0);
        expect(halfway).toBeLessThan(600);
        frames(16);
        expect(offsetOf(scroll)).toEqual([0, 600]);
        // The end event must come after the last "scrolling" event, so a listener that reads the
        // offset then sees the final place.
        expect(events.at(-1)).toBe('ended');
        expect(events.filter((event) => event === 'ended')).toHaveLength(1);
    });

    it('should stay where it is after stopAutoScroll', () => {
        scroll.scrollToBottom(1);
        frames(10);
        scroll.stopAutoScroll();
        const stopped = offsetOf(scroll);
        // Sixty more frames would be enough to finish the one-second scroll if it were still
        // running.
        frames(60);
        expect(offsetOf(scroll)).toEqual(stopped);
    });
});

describe('scroll view dragging', () => {
    let scroll: ScrollView;
    beforeEach(() => {
        scroll = scrollView(freshScene());
        scroll.elastic = false;
        scroll.inertia = false;
    });

    it('should move the content with a vertical drag and ignore the horizontal part', () => {
        input.touchStart(0, 360, 640);
        input.touchMove(0, 340, 700);
        input.touchMove(0, 300, 800);
        input.touchEnd(0, 300, 800);
        // The finger rises from 640 to 800, which gives 160. Its 60 pixels to the left leave the
        // horizontal offset at 0.
        expect(offsetOf(scroll)).toEqual([0, 160]);
    });

    it('should keep a drag within the bounds when not elastic', () => {
        input.touchStart(0, 360, 640);
        input.touchMove(0, 360, 400);
        input.touchEnd(0, 360, 400);
        // Pulling down by 240 from the top would give an offset of -240, which is held at 0.
        expect(offsetOf(scroll)).toEqual([0, 0]);
    });

    it('should spring back from past the edge after an elastic drag', () => {
        scroll.elastic = true;
        scroll.bounceDuration = 0.2;
        input.touchStart(0, 360, 640);
        input.touchMove(0, 360, 540);
        // While the finger is down, an elastic view may go past its edge, so the offset is
        // negative until the release.
        expect(offsetOf(scroll)[1]).toBeLessThan(0);
        input.touchEnd(0, 360, 540);
        // Twenty frames are longer than the bounce of 0.2 seconds, so the content has come to
        // rest.
        frames(20);
        expect(offsetOf(scroll)).toEqual([0, 0]);
    });

    it('should cancel a button inside the content once the touch drags, so it does not click', () => {
        const cell = new Node('cell');
        cell.setContentSize(300, 100);
        // The cell covers the top 100 pixels of the view. The content's corner is at 210, 840 in
        // the scene, so the cell's centre is at 360, 790, where the touches start.
        cell.setPosition(150, -50);
        scroll.content!.addChild(cell);
        const button = cell.addComponent(Button);
        let clicks = 0;
        cell.on('click', () => clicks++);
        // A plain tap first proves that the button can be hit here; otherwise the unchanged count
        // after the drag would prove nothing.
        input.tapAt(360, 790);
        expect(clicks).toBe(1);
        input.touchStart(0, 360, 790);
        input.touchMove(0, 360, 800);
        input.touchMove(0, 360, 850);
        input.touchEnd(0, 360, 790);
        expect(clicks).toBe(1);
        expect(button.pressed).toBe(false);
        // The moves from 790 to 850 give the 60. The release back at 790 does not scroll the
        // content again.
        expect(offsetOf(scroll)).toEqual([0, 60]);
    });
});

describe('page view', () => {
    function pageView(): PageView {
        const pages = scrollView(freshScene(), PageView) as PageView;
        // The helper's 600 x 1000 content is emptied first, so the scroll range checked later
        // comes from the added pages.
        pages.content!.setContentSize(0, 0);
        for (let i = 0; i < 3; i++) pages.addPage(new Node(`page${i}`));
        return pages;
    }

    it('should lay pages side by side, each the size of the view', () => {
        const pages = pageView();
        // A page is 300 wide with its centre in the middle, so centres begin at 150 and lie 300
        // apart. Three pages in a 300-pixel view leave 900 - 300 = 600 to scroll.
        expect(pages.getPages().map((page) => [page.x, page.width])).toEqual([[150, 300], [450, 300], [750, 300]]);
        expect(pages.getMaxScrollOffset().x).toBe(600);
    });

    it('should scroll to a page and report "page-turning" once it has arrived', () => {
        const pages = pageView();
        const turned: number[] = [];
        pages.node.on('page-turning', (view: PageView) => turned.push(view.getCurrentPageIndex()));
        pages.scrollToPage(2, 0.3);
        // The list is still empty right after the call, because the event waits for the 0.3 second
        // animation to arrive.
        expect(turned).toEqual([]);
        frames(20);
        expect(offsetOf(pages)).toEqual([600, 0]);
        expect(turned).toEqual([2]);
    });

    it('should turn to the next page after a long enough drag and spring back after a short one', () => {
        const pages = pageView();
        input.touchStart(0, 400, 640);
        input.touchMove(0, 350, 640);
        input.touchEnd(0, 350, 640);
        frames(30);
        // A drag of 50 pixels on a 300-pixel page is too short to turn it. The frames before this
        // check let the spring-back finish, so the next drag starts from rest.
        expect(pages.getCurrentPageIndex()).toBe(0);
        input.touchStart(0, 400, 640);
        input.touchMove(0, 380, 640);
        input.touchMove(0, 250, 640);
        input.touchEnd(0, 250, 640);
        frames(30);
        // A drag of 150 pixels, half a page, is enough. Page 1 lies at 1 x 300, so index and
        // offset agree.
        expect([pages.getCurrentPageIndex(), offsetOf(pages)[0]]).toEqual([1, 300]);
    });
});
