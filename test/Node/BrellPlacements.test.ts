/*
 * Tests the components that mark a place in a scene for an advert or a widget. `placed` starts the
 * facade, records its advert calls and puts the component under test on a 300 x 200 node that is
 * not yet in the scene. A test then sets fields or spies first and adds the node to the canvas,
 * which activates the component. Results are read from the recorded calls, from a spy on the
 * facade, or from the position of the child that was created.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrellBanner, BrellBannerLocation } from '../../src/Node/BrellBanner';
import { BrellBannerHider } from '../../src/Node/BrellBannerHider';
import { BrellMoreGame } from '../../src/Node/BrellMoreGame';
import { BrellPrivacyWidget } from '../../src/Node/BrellPrivacyWidget';
import { BrellTryGame } from '../../src/Node/BrellTryGame';
import quillon from '../../src/Quillon/quillon';
import { director, Node } from '../../src/engine';
import { frames } from '../support/engineScene';
import { recordAdCalls, startComplianceFacade, useSdkConsole } from '../common-plugin/support/complianceHost';

/**
 * Read once at load, before a test changes the platform, so the try-games cases can be undone.
 */
const realPlat = quillon.plat;

const sdk = useSdkConsole(() => {
    quillon.plat = realPlat;
});

/**
 * The node is returned detached on purpose: a component that acts on activation would otherwise
 * run before the test has set its location or installed its spy.
 */
function placed<T extends object>(component: new () => T): { node: Node; facade: ReturnType<typeof startComplianceFacade>['facade']; canvas: Node; ads: ReturnType<typeof recordAdCalls> } {
    const { facade, canvas } = startComplianceFacade();
    const ads = recordAdCalls(facade);
    const node = new Node('slot');
    node.setContentSize(300, 200);
    node.addComponent(component as never);
    return { node, facade, canvas, ads };
}

describe('the banner slot', () => {
    it('shows its place\'s banner, half the screen wide 5 above the bottom, while its node is active, each time', () => {
        const { node, canvas, ads } = placed(BrellBanner);
        node.getComponent(BrellBanner)!.location = BrellBannerLocation.Shop;
        // Two rounds of adding and removing prove that the banner follows activation and is not a
        // one-time action; each round must give one show and one hide.
        for (let i = 0; i < 2; i++) {
            canvas.addChild(node);
            node.removeFromParent();
        }
        expect(ads).toEqual([
            ['ShowBanner', 3, { width: 0.5, bottom: 5 }], ['HideBanner', 3],
            ['ShowBanner', 3, { width: 0.5, bottom: 5 }], ['HideBanner', 3],
        ]);
    });

    it('defaults to the home banner', () => {
        expect(new BrellBanner().location).toBe(BrellBannerLocation.Home);
    });
});

describe('the banner hider', () => {
    // Frames last 0.5 s, so the third ends at 1.5 s and the fifth at 2.5 s: two passes, one second
    // apart.
    it('with half-second frames hides the Home, Level, Game, Pause and Over banners on the third and fifth frame only', () => {
        const { node, canvas, ads } = placed(BrellBannerHider);
        canvas.addChild(node);
        const hiddenOnFrame: number[][] = [];
        for (let frame = 1; frame <= 5; frame++) {
            // Empties the array the recorder writes to, so what it holds after the tick belongs to
            // this frame alone.
            ads.length = 0;
            director.tick(0.5);
            hiddenOnFrame.push(ads.map(([, location]) => location as number));
        }
        // Location 3, the shop banner, is missing: the hider leaves it alone.
        const all = [1, 2, 4, 5, 6];
        expect(hiddenOnFrame).toEqual([[], [], all, [], all]);
        // One "hide" line per pass, not per banner: two passes give two lines although ten banners
        // were hidden.
        expect(sdk.capture.log.filter((line) => line === 'hide')).toHaveLength(2);
    });
});

describe('the anchors', () => {
    it('place the privacy button at the slot\'s top-left corner', () => {
        const { node, canvas } = placed(BrellPrivacyWidget);
        canvas.addChild(node);
        frames(1);
        const widget = node.getChildByName('VeskPrivacyWidget')!;
        expect(widget).not.toBeNull();
        // Turns the widget's centre into its top-left corner. The slot is 300 x 200 around its own
        // centre, so that corner is at (-150, 100).
        expect([widget.x - widget.width / 2, widget.y + widget.height / 2]).toEqual([-150, 100]);
    });

    it('ask the facade for the more-games button with the slot as parent', () => {
        const { node, canvas, facade } = placed(BrellMoreGame);
        // The spy has to be in place before the node joins the canvas, since that is when the
        // request can be made.
        const asked = vi.spyOn(facade, 'showMoreGamesWidget');
        canvas.addChild(node);
        frames(1);
        expect(asked).toHaveBeenCalledWith({ left: 0, top: 0, scale: 1, parent: node });
    });

    it.each([
        ['a mini-game host', 'wechat', 'facade'],
        ['the native Android shell', quillon.PLAT_ANDROID, 'dispatcher'],
    ])('for the try-games widget on %s ask the %s', (_case, plat, asked) => {
        const { node, canvas, facade, ads } = placed(BrellTryGame);
        const facadeCall = vi.spyOn(facade, 'showTryGamesWidget');
        // Set before activation so that the component sees this platform when it chooses whom to
        // ask. The options are the same in both cases; only the receiver differs, and the other
        // one must stay silent.
        quillon.plat = plat;
        canvas.addChild(node);
        frames(1);
        const options = { parent: node, top: 0, right: 0 };
        if (asked === 'facade') {
            expect(facadeCall).toHaveBeenCalledWith(options);
            expect(ads).toEqual([]);
        } else {
            expect(facadeCall).not.toHaveBeenCalled();
            expect(ads).toEqual([['showNativeTryGameWidget', options]]);
        }
    });
});
