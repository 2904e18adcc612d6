/*
 * Follows the template-ad pop-up from opening to closing and checks the order of its effects. The
 * start helper routes ad calls and the director's close event into one array, and openPopup adds
 * the onClose callback to it, so a single comparison covers the whole sequence. Server settings
 * decide how many taps on the exit button are needed to close.
 */
import { describe, expect, it } from 'vitest';
import type { BrellUtils } from '../../src/common-plugin/Scripts/facade/BrellUtils';
import { VeskCustomAdPanel } from '../../src/common-plugin/Scripts/panels/VeskCustomAdPanel';
import { director, instantiate, view, type Node } from '../../src/engine';
import { frames } from '../support/engineScene';
import { recordAdCalls, startComplianceFacade, useSdkConsole, type AdCall } from './support/complianceHost';

const sdk = useSdkConsole(() => {
    // The director outlives a case; a listener left on it would keep pushing into an old array.
    director.off('CloseCustomADPanel');
});

/** Opens the pop-up as the dispatcher does; the order of what happens lands in `order`. */
function openPopup(facade: BrellUtils, canvas: Node, order: (string | AdCall)[]): { node: Node; panel: VeskCustomAdPanel } {
    const node = instantiate(facade.config!.otherconfig.veskCustomAdPanel!);
    const panel = node.getComponent(VeskCustomAdPanel)!;
    // Recording isValid at the moment of the call shows whether the node was already destroyed
    // when onClose ran.
    panel.closeCallFunc = () => order.push('onClose:' + String(node.isValid));
    // Attached last, so the callback is in place before the panel becomes part of the scene.
    canvas.addChild(node);
    return { node, panel };
}

function start(server: Record<string, unknown> = {}) {
    const { facade, canvas } = startComplianceFacade({ server });
    const order: (string | AdCall)[] = [];
    const ads = recordAdCalls(facade);
    // Replacing push on the recorder's own array diverts its entries into order, where ad calls
    // and events keep their relative sequence.
    ads.push = (...calls: AdCall[]) => order.push(...calls);
    director.on('CloseCustomADPanel', () => order.push('CloseCustomADPanel'));
    return { facade, canvas, order };
}

describe('the template-ad pop-up', () => {
    it('asks for the template ad of location 100 when it opens, and fades its exit button in', () => {
        const { facade, canvas, order } = start();
        const { panel } = openPopup(facade, canvas, order);
        expect(order).toEqual([['showCustomAd', { location: 100 }]]);
        expect(panel.exitBtn!.opacity).toBe(0);
        frames(200);
        expect(panel.exitBtn!.opacity).toBe(255);
    });

    it.each([
        [1920, 1080, 0.75],
        [1080, 1920, 1],
    ])('on a %i by %i screen scales its "Panel" by %f', (width, height, ratio) => {
        view.setDesignResolutionSize(width, height, true, true);
        view.setFrameSize(width, height);
        try {
            const { facade, canvas, order } = start();
            const { node } = openPopup(facade, canvas, order);
            expect(node.getChildByName('Panel')!.scale).toBeCloseTo(ratio);
        } finally {
            // The view is shared by the cases, so the portrait size is put back even when an
            // expectation fails.
            view.setDesignResolutionSize(720, 1280, true, false);
            view.setFrameSize(720, 1280);
        }
    });

    // Fractions are dropped and the result is at least one tap: 2.7 gives 2, while "0.5" would
    // give 0 and becomes 1. Missing or non-numeric values also give 1.
    it.each([
        ['missing', {}, 1],
        ['"3"', { custom_panel_close_count: '3' }, 3],
        ['"0.5"', { custom_panel_close_count: '0.5' }, 1],
        ['"abc"', { custom_panel_close_count: 'abc' }, 1],
        ['2.7', { custom_panel_close_count: 2.7 }, 2],
    ])('with the tap count %s closes on tap %i: event, destroy, ad hidden, then onClose', (_case, server, taps) => {
        const { facade, canvas, order } = start(server);
        const { node, panel } = openPopup(facade, canvas, order);
        // Emptied in place, because the callbacks hold this same array.
        order.length = 0;
        // Runs taps - 1 times: with "3", two taps change nothing and the third closes.
        for (let i = 1; i < taps; i++) panel.exitBtn!.emit('click');
        expect(order).toEqual([]);
        expect(node.isValid).toBe(true);
        panel.exitBtn!.emit('click');
        expect(order).toEqual(['CloseCustomADPanel', ['hideCustomAd', { location: 100 }], 'onClose:false']);
        // Taps that do not yet close the pop-up are logged too, so three taps leave three lines.
        expect(sdk.capture.log.filter((line) => line === '退出游戏模版弹窗！')).toHaveLength(taps);
    });

    it('that a newer one replaces never calls its own onClose nor announces a close', () => {
        const { facade, canvas, order } = start();
        const older = openPopup(facade, canvas, order);
        older.node.destroy();
        const newer = openPopup(facade, canvas, order);
        frames(1);
        newer.panel.exitBtn!.emit('click');
        // Ad calls are arrays and drop out of the filter. Both pop-ups write into the same order,
        // so a callback from the older one would appear as an extra entry.
        expect(order.filter((entry) => typeof entry === 'string')).toEqual(['CloseCustomADPanel', 'onClose:false']);
    });
});
