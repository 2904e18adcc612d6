/*
 * Checks that the coin bar and the status bar show the balance in `GameData.coin` and keep up with
 * it. Each test starts from a balance of 120, places real prefabs on the fixture's canvas and
 * reads their labels. Changes made through `Utils.addCoin` reach the labels with the next frame,
 * while reactivating the status bar refreshes it directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { input, instantiate, Label, Prefab, PrefabRegistry, type Node } from '../../src/engine';
import { GameData } from '../../src/GameData';
import { UIConfig } from '../../src/Module/UI/UIConfig';
import { NODE_COIN_PREFAB } from '../../src/Node/NodeCoin';
import { NODE_WALLET_PREFAB } from '../../src/Node/NodeWallet';
import '../../src/Page/PageAddCoin';
import { Utils } from '../../src/Utils';
import { formScene, run } from '../Module/UI/formFixture';

let fixture: ReturnType<typeof formScene>;

beforeEach(() => {
    fixture = formScene();
    GameData.coin = 120;
});
afterEach(() => fixture.lines.restore());

/**
 * Adding the node to the canvas activates it, so the balance must be set beforehand to appear in
 * the first text.
 */
function place(path: string, x: number): Node {
    const node = instantiate(new Prefab(path, PrefabRegistry.get(path)));
    node.setPosition(x, 0);
    fixture.canvas.addChild(node);
    return node;
}

const coinText = (node: Node, path: string): string => node.getChildByPath(path)!.getComponent(Label)!.string;

describe('the coin bar and the status bar', () => {
    it('show the balance and follow a coin change made anywhere on the next tick', async () => {
        const bar = place(NODE_COIN_PREFAB, -200);
        const wallet = place(NODE_WALLET_PREFAB, 200);
        expect([coinText(bar, '数值'), coinText(wallet, '金币/数值')]).toEqual(['120', '120']);
        // 120 + 30.7 is 150.7, and the labels show 150: the fraction is dropped, not rounded up.
        Utils.addCoin(30.7);
        // No frame has run yet, so the old text must still be there.
        expect(coinText(bar, '数值')).toBe('120');
        await run(1 / 60);
        expect([coinText(bar, '数值'), coinText(wallet, '金币/数值')]).toEqual(['150', '150']);
    });

    it('the status bar reads the balance again when it is shown again', () => {
        const wallet = place(NODE_WALLET_PREFAB, 0);
        wallet.active = false;
        // Written directly, without `addCoin`, while the bar is hidden; only a fresh read on
        // activation can bring up 999.
        GameData.coin = 999;
        wallet.active = true;
        expect(coinText(wallet, '金币/数值')).toBe('999');
    });

    it('the plus button of the status bar opens the coin page', async () => {
        const wallet = place(NODE_WALLET_PREFAB, 0);
        input.tap(wallet.getChildByPath('金币/加号')!);
        // Opening a page is asynchronous and needs frames to finish.
        await run(0.5);
        expect(fixture.ui.getForm(UIConfig.PageAddCoin.prefabUrl)?.node.activeInHierarchy).toBe(true);
    });
});
