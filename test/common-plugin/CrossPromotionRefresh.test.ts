/*
 * Checks that the cross-promotion widgets put off their drawing to a later frame and stop reacting
 * to taps once disabled. Data handed to a panel or cell is kept at once, but its labels change
 * when the next engine frame runs, so several updates within one frame cost a single redraw. The
 * tests mount real nodes under the canvas, step frames by hand and count redraws by replacing the
 * update method on the instance.
 */
import { describe, expect, it } from 'vitest';
import { BeforGameOverRecGamesPanel } from '../../src/common-plugin/Scripts/panels/BeforGameOverRecGamesPanel';
import { QCrossWidgetItem } from '../../src/common-plugin/Scripts/widgets/QCrossWidgetItem';
import { RecommendGamesNode } from '../../src/common-plugin/Scripts/widgets/RecommendGamesNode';
import { Prefab } from '../../src/engine/assets/Prefab';
import { PrefabRegistry } from '../../src/engine/assets/PrefabRegistry';
import { Button, Label, Node } from '../../src/engine';
import { frames } from '../support/engineScene';
import { liveChildren, startComplianceFacade, useSdkConsole } from './support/complianceHost';
import { mountSlot } from './support/widgetHost';

useSdkConsole();

/**
 * Gives the titles as drawn, in cell order, so it reflects the last rebuild and not the list most
 * recently passed to init.
 */
function titlesOf(panel: Node): string[] {
    return panel.getChildByPath('Panel/VGameScrollView/view/content')!.children
        .map((cell) => cell.getChildByName('Label')!.getComponent(Label)!.string);
}

describe('the before-game-over panel', () => {
    it('rebuilds once on the next frame with the last list given, never inside init', () => {
        const { facade, canvas } = startComplianceFacade();
        const node = mountSlot(facade, 'beforGameOverRecGamesPanel', canvas);
        const panel = node.getComponent(BeforGameOverRecGamesPanel)!;
        // Lets the work due after mounting finish first, so that it is not counted below.
        frames(1);
        let rebuilds = 0;
        // The original is bound before being replaced, because the counter still has to call it
        // for the cells to be drawn.
        const rebuild = panel._updatePanel.bind(panel);
        panel._updatePanel = () => {
            rebuilds++;
            rebuild();
        };
        panel.init([{ title: '一' }]);
        // Both calls fall into one frame. The first list is never drawn: one rebuild follows, with
        // the two titles given here.
        panel.init([{ title: '二' }, { title: '三' }]);
        expect(rebuilds).toBe(0);
        expect(titlesOf(node)).toEqual([]);
        frames(1);
        expect(rebuilds).toBe(1);
        // Further frames must not rebuild again, which shows that the pending mark is cleared once
        // the rebuild has run.
        frames(2);
        expect(rebuilds).toBe(1);
        expect(titlesOf(node)).toEqual(['二', '三']);
    });

    it('shows by activating its node and hides on either close button, keeping its list', () => {
        const { facade, canvas } = startComplianceFacade();
        const node = mountSlot(facade, 'beforGameOverRecGamesPanel', canvas);
        const panel = node.getComponent(BeforGameOverRecGamesPanel)!;
        panel.init([{ title: '一' }]);
        // Each head has its own close button, so the panel is shown again before the second one is
        // tried. No frame is run, so showing and hiding take effect at once.
        for (const head of ['VHead', 'HHead']) {
            panel.show();
            expect(node.active).toBe(true);
            node.getChildByPath(`Panel/${head}/btnClose`)!.emit(Button.EVENT_CLICK);
            expect(node.active).toBe(false);
        }
        expect(panel.jumpList).toEqual([{ title: '一' }]);
    });
});

describe('a cross-promotion cell', () => {
    it('draws its entry on the next frame and, once disabled, no longer hears taps on its node', () => {
        const { facade, canvas } = startComplianceFacade();
        const opened: unknown[] = [];
        // Catches the entry that a tap passes on to the host tool.
        Object.assign(facade.cur_tool!, { navigateToMiniGame: (entry: unknown) => opened.push(entry) });
        const cell = new Node('Item0');
        const title = new Node('Label').addComponent(Label);
        cell.addChild(title.node);
        const item = cell.addComponent(QCrossWidgetItem);
        canvas.addChild(cell);
        const entry = { appid: 'a1', title: '跳跳' };
        item.init(entry);
        // The cell is already in the scene, yet init alone leaves the label empty until a frame
        // has run.
        expect(title.string).toBe('');
        frames(1);
        expect(title.string).toBe('跳跳');
        cell.emit(Node.EventType.TOUCH_END);
        cell.active = false;
        cell.emit(Node.EventType.TOUCH_END);
        // Two taps but one opened entry: the tap after disabling went unheard.
        expect(opened).toEqual([entry]);
    });
});

describe('the recommended-games node', () => {
    it('redraws once on the frame after it is shown, and a disabled node no longer opens the list from its more-games button', () => {
        const { facade, canvas } = startComplianceFacade();
        const games = [{ title: '一' }, { title: '二' }];
        facade.getRecommondGameList = () => games;
        const node = new Node('RecommendGamesNode');
        const moreGame = new Node('moreGame');
        node.addChild(moreGame);
        const recommend = node.addComponent(RecommendGamesNode);
        // The node is built in code, so the prefab its button opens has to be assigned by hand.
        recommend.prefab1 = new Prefab('panel', PrefabRegistry.get('VeskSdk/MoreGamesPanel1'));
        let redraws = 0;
        // Counts without drawing. It is installed before the node joins the canvas, since being
        // shown is what schedules the redraw.
        recommend._updateContent = () => {
            redraws++;
        };
        canvas.addChild(node);
        frames(3);
        expect(redraws).toBe(1);
        moreGame.emit(Node.EventType.TOUCH_END);
        const [opened] = liveChildren(canvas, 'MoreGamesPanel1');
        node.active = false;
        moreGame.emit(Node.EventType.TOUCH_END);
        frames(1);
        // Comparing with the panel from the first tap proves two things: that tap opened exactly
        // one panel, and the tap on the disabled node added none. The frame before it leaves time
        // for a late one to appear.
        expect(liveChildren(canvas, 'MoreGamesPanel1')).toEqual([opened]);
    });
});
