/*
 * Checks how ad placements attached to scene nodes turn into calls on the quillon facade. The
 * facade methods named in FACADE_CALLS are replaced by spies that append to calls, so a test
 * builds nodes with placed, runs some frames and compares that list, order included. Expected tops
 * come out as 1280 minus the node's upper edge, because nodes are measured from the bottom and the
 * facade from the top. XAd keeps its stacks and refresh set on the class, so both are emptied
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/core/Node';
import type { Scene } from '../../../src/engine/core/Scene';
import { printers, type PrinterCapture } from '../../../src/engine/platform/printers';
import { realTime } from '../../../src/engine/time/RealTime';
import quillon from '../../../src/Quillon/quillon';
import { XAd } from '../../../src/Quillon/ads/XAd';
import { XAdBanner } from '../../../src/Quillon/ads/XAdBanner';
import { XAdBlock } from '../../../src/Quillon/ads/XAdBlock';
import { XAdFeeds } from '../../../src/Quillon/ads/XAdFeeds';
import { XPlatUserInfoButton } from '../../../src/Quillon/ads/XPlatUserInfoButton';
import { XUserInfoButton } from '../../../src/Quillon/buttons/XUserInfoButton';
import Messager from '../../../src/XModule/Messager';
import { MsgUserInfoButtonTapped } from '../../../src/XModule/MsgUserInfoButtonTapped';
import { freshScene, frames } from '../../support/engineScene';

/**
 * Only these methods are recorded. supportBannerAdMove and the profile-button methods keep their
 * own code unless a test mocks them itself.
 */
const FACADE_CALLS = ['showBanner', 'moveBannerToEx', 'moveBannerTo', 'hideBanner', 'moveBlock', 'showBlockAd', 'hideBlockAd', 'showFeedsAd', 'moveFeeds', 'hideFeedsAd'] as const;

let scene: Scene;
/**
 * Each entry is the method name followed by its arguments, so the ad's name sits at index 1 and
 * any geometry starts at index 2.
 */
let calls: unknown[][];
let capture: PrinterCapture;

beforeEach(() => {
    scene = freshScene();
    // These statics outlive a scene. Without the reset, placements of an earlier test would still
    // count in the stack of their kind.
    XAd.adStacks = {};
    XAd.toRefreshTypes.clear();
    calls = [];
    capture = printers.capture();
    for (const name of FACADE_CALLS) {
        vi.spyOn(quillon, name).mockImplementation((...args: unknown[]) => { calls.push([name, ...args]); });
    }
});

afterEach(() => {
    capture.restore();
    vi.restoreAllMocks();
});

/** A node at world (x, y) of the given size, its anchor at the lower left, holding a placement. */
function placed<T extends XAd>(kind: new () => T, x = 0, y = 0, width = 100, height = 50, parent: Node = scene): T {
    const node = new Node(kind.name);
    node.setAnchorPoint(0, 0);
    node.setContentSize(width, height);
    node.setPosition(x, y);
    // The placement is attached after the node has its box and before the node joins its parent.
    // With a parent outside the scene it stays inactive until that parent is added, which lets a
    // test enable several at once.
    const placement = node.addComponent(kind);
    parent.addChild(node);
    return placement;
}

function names(): unknown[] {
    return calls.map((call) => call[0]);
}

describe('ad placements', () => {
    it('give the ad to a pop-up placement above the screen\'s, and take it back when the pop-up closes', () => {
        const screen = placed(XAdBanner, 0, 0, 720, 100);
        frames(3);
        const popup = placed(XAdBanner, 100, 400, 500, 200);
        frames(3);
        expect([screen.adActive, popup.adActive]).toEqual([false, true]);
        // Dropping the method and ad name leaves left, top, width and height. The screen's top is
        // 1280 - (0 + 100) = 1180, the pop-up's 1280 - (400 + 200) = 680.
        expect(calls.filter((call) => call[0] === 'moveBannerToEx').map((call) => call.slice(2))).toEqual([[0, 1180, 720, 100], [100, 680, 500, 200]]);
        expect(names()).toContain('hideBanner');
        // Forgets the opening calls, so the exact comparison below covers the hand-back alone.
        calls.length = 0;
        popup.node.active = false;
        frames(3);
        expect(screen.adActive).toBe(true);
        // Both placements use the same ad name, so the hide has to come before the show; the other
        // way round it would take down the banner just given back to the screen.
        expect(calls).toEqual([['hideBanner', '通用banner'], ['showBanner', '通用banner'], ['moveBannerToEx', '通用banner', 0, 1180, 720, 100], ['moveBannerTo', '通用banner', 0]]);
    });

    it('show once for three placements enabled in one frame', () => {
        const parent = new Node('page');
        placed(XAdFeeds, 0, 0, 10, 10, parent);
        placed(XAdFeeds, 0, 0, 10, 10, parent);
        const last = placed(XAdFeeds, 5, 5, 10, 10, parent);
        // The page joins the scene only now, with all its children in place, so the three
        // placements become active together.
        scene.addChild(parent);
        frames(4);
        expect(calls.filter((call) => call[0] === 'showFeedsAd')).toHaveLength(1);
        // The placement added last holds the ad, although the three share a single show.
        expect(last.adActive).toBe(true);
    });

    it('measure the box from the top of the screen: (100, 900) of 300 by 100 gives top 280', () => {
        placed(XAdFeeds, 100, 900, 300, 100);
        frames(3);
        expect(calls).toEqual([['showFeedsAd', '通用feeds'], ['moveFeeds', '通用feeds', 100, 280, 300, 100]]);
    });

    it('wait two frames before they show', () => {
        placed(XAdFeeds);
        realTime.advance(0);
        frames(1);
        // One frame is still too early. The second one triggers the show, and the move follows
        // within the same frame.
        expect(calls).toEqual([]);
        frames(1);
        expect(names()).toEqual(['showFeedsAd', 'moveFeeds']);
    });

    it('cancel a show when the placement is disabled during the wait', () => {
        const placement = placed(XAdBanner);
        realTime.advance(0);
        frames(1);
        placement.enabled = false;
        frames(3);
        // Disabling sends a hide even though nothing was shown yet. The point is that no
        // showBanner turns up in the three frames that follow.
        expect(names()).toEqual(['hideBanner']);
    });

    // The order differs by kind: banners and feeds are shown and then moved, while a block is
    // moved first and gets only left and top, without a size. A banner is pinned to the bottom by
    // default, which adds a final moveBannerTo with 0. Each box is at y 20 and 100 high, so its
    // top is 1280 - 120 = 1160.
    it.each([
        ['a banner pinned to the bottom', () => placed(XAdBanner, 10, 20, 300, 100), [['showBanner', '通用banner'], ['moveBannerToEx', '通用banner', 10, 1160, 300, 100], ['moveBannerTo', '通用banner', 0]]],
        ['a banner left in its box', () => { const p = placed(XAdBanner, 10, 20, 300, 100); p.forceToBottom = false; return p; }, [['showBanner', '通用banner'], ['moveBannerToEx', '通用banner', 10, 1160, 300, 100]]],
        ['a block ad', () => placed(XAdBlock, 10, 20, 300, 100), [['moveBlock', '通用block', 10, 1160], ['showBlockAd', '通用block']]],
        ['a feeds ad', () => placed(XAdFeeds, 10, 20, 300, 100), [['showFeedsAd', '通用feeds'], ['moveFeeds', '通用feeds', 10, 1160, 300, 100]]],
    ])('call the facade in the order of their kind: %s', (_kind, make, expected) => {
        make();
        frames(3);
        expect(calls).toEqual(expected);
    });

    // The columns are forceToBottom, hideWhileUnmovable, whether the host can move banners, and
    // the expected calls. Only the first row stays silent: an unpinned banner on a host that can't
    // put it in its box. The pinned banner is shown on such a host all the same.
    it.each([
        [false, true, false, []],
        [false, true, true, ['showBanner', 'moveBannerToEx']],
        [true, true, false, ['showBanner', 'moveBannerToEx', 'moveBannerTo']],
    ])('a banner with forceToBottom %s and hideWhileUnmovable %s on a host that moves banners: %s shows %j', (forceToBottom, hideWhileUnmovable, movable, expected) => {
        vi.spyOn(quillon, 'supportBannerAdMove').mockReturnValue(movable);
        const placement = placed(XAdBanner);
        // Both flags are set before any frame runs, so they are in place when the delayed show is
        // decided.
        placement.forceToBottom = forceToBottom;
        placement.hideWhileUnmovable = hideWhileUnmovable;
        frames(3);
        expect(names()).toEqual(expected);
    });

    it('follow their node when it moves', () => {
        const block = placed(XAdBlock, 0, 0);
        const banner = placed(XAdBanner, 0, 0);
        frames(3);
        calls.length = 0;
        block.node.setPosition(50, 60);
        banner.node.setPosition(70, 80);
        frames(4);
        // The new tops are 1280 - (60 + 50) = 1170 for the block and 1280 - (80 + 50) = 1150 for
        // the banner. Four frames pass, yet each change of position gives a single move.
        expect(calls.filter((call) => call[0] === 'moveBlock')).toEqual([['moveBlock', '通用block', 50, 1170]]);
        expect(calls.filter((call) => call[0] === 'moveBannerToEx')).toEqual([['moveBannerToEx', '通用banner', 70, 1150, 100, 50]]);
    });

    it('write "栈空" and hide nothing when a kind without a stack is popped', () => {
        const placement = placed(XAdBlock);
        // Takes the stacks away from a placement that already exists, so pop finds none for its
        // kind. It must then report the error and leave the facade alone.
        XAd.adStacks = {};
        placement.pop();
        expect(capture.error).toEqual(['栈空']);
        expect(calls).toEqual([]);
    });
});

describe('the profile-button placement', () => {
    it('puts the host button over its box and posts the host answer of a tap', () => {
        vi.spyOn(quillon, 'supportUserInfoButton').mockReturnValue(true);
        let tap: ((res?: unknown) => void) | null = null;
        const boxes: unknown[][] = [];
        vi.spyOn(quillon, 'createUserInfoButton').mockImplementation((...box: unknown[]) => {
            // Keeps the four box numbers and leaves out whatever else the placement passes.
            boxes.push(box.slice(0, 4));
            const button = new XUserInfoButton({ show: () => {}, destroy: () => {} });
            // Catches the handler that would go to the host, so the test can play the tap later.
            button.nativeOnTap = (handler) => { tap = handler; };
            return button;
        });
        const heard: unknown[] = [];
        const owner = {};
        Messager.addListener(MsgUserInfoButtonTapped, (message) => heard.push(message.res), owner);
        placed(XPlatUserInfoButton, 100, 900, 300, 100);
        frames(3);
        tap!({ userInfo: { nickName: 'p' } });
        // Gives the posted message a frame to reach its listener before heard is compared.
        frames(1);
        expect(boxes).toEqual([[100, 280, 300, 100]]);
        expect(heard).toEqual([{ userInfo: { nickName: 'p' } }]);
        // Restoring the mocks does not touch Messager, so the listener is taken off here by its
        // owner.
        Messager.removeListenersByTarget(owner);
    });
});
