import { describe, expect, it } from 'vitest';
import { Node } from '../../src/engine';
import { MsgShowGameWarn } from '../../src/Game/GameMessages/MsgShowGameWarn';
import { EGameWarnType, GameWarnManager } from '../../src/Layer/GameWarnManager';
import Messager from '../../src/XModule/Messager';
import { freshScene, frames } from '../support/engineScene';

describe('GameWarnManager', () => {
    it('numbers the banners BossAppear 0 and ManyEnemy 1', () => {
        expect(EGameWarnType).toEqual({ BossAppear: 0, ManyEnemy: 1 });
    });

    it('shows the banner of a warning for 2 s, a message on the next tick', () => {
        const scene = freshScene();
        const node = new Node('WarnManager');
        const banner = node.addComponent(GameWarnManager);
        scene.addChild(node);
        Messager.postMessage(new MsgShowGameWarn(EGameWarnType.ManyEnemy));
        expect(banner.isShowing).toBe(false);
        frames(1);
        expect([banner.isShowing, banner.type]).toEqual([true, EGameWarnType.ManyEnemy]);
        frames(118);
        expect(banner.isShowing).toBe(true);
        frames(2);
        expect(banner.isShowing).toBe(false);
    });
});
