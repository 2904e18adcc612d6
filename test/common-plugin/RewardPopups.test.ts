/*
 * Opens reward panels on a started facade and checks what they pay, show and store. For the luck
 * box, openLuckBox replaces the ad manager and showMsg by recorders, so a test clicks the button
 * and then plays the ad's answer itself by calling the kept callback. The other groups cover a
 * counter that must survive in storage and a panel that is only shown and hidden.
 */
import { describe, expect, it } from 'vitest';
import { LuckBoxPannel } from '../../src/common-plugin/Scripts/panels/LuckBoxPannel';
import { RewardBoxPanel } from '../../src/common-plugin/Scripts/panels/RewardBoxPanel';
import type { VideoCallback } from '../../src/common-plugin/Scripts/facade/VeskAdDispatcher';
import type { VESK_Reward } from '../../src/common-plugin/Scripts/facade/VESK_Constant';
import { VESK_LocalStorage } from '../../src/common-plugin/Scripts/facade/VESK_LocalStorage';
import { WithdrawalPanel } from '../../src/common-plugin/Scripts/panels/WithdrawalPanel';
import { Button, Node } from '../../src/engine';
import { frames } from '../support/engineScene';
import { startComplianceFacade, useSdkConsole } from './support/complianceHost';
import { mountSlot } from './support/widgetHost';

useSdkConsole();

function openLuckBox(server: Record<string, unknown>) {
    const { facade, canvas } = startComplianceFacade({ server });
    const videos: VideoCallback[] = [];
    // ShowVideo merely keeps the callback, so no answer arrives until a test calls it, even long
    // after the panel has closed.
    (facade as unknown as { adManager: object }).adManager = { ShowVideo: (callback: VideoCallback) => videos.push(callback) };
    const messages: string[] = [];
    facade.showMsg = (text) => messages.push(text);
    const node = mountSlot(facade, 'rewardLuckBoxPanel', canvas);
    const box = node.getComponent(LuckBoxPannel)!;
    const rewards: VESK_Reward[] = [];
    // The callback and the amount are set before the first frame and before any click, as the
    // click pays out from them.
    box.rewardCallFunc = (reward) => rewards.push(reward);
    box.rewardValue = 200;
    frames(1);
    return { node, videos, messages, rewards };
}

describe('the luck box', () => {
    // No frame runs between the click and the checks, so the panel must destroy itself within the
    // click. Nothing is paid yet, because the video has not answered.
    it('with luck_box_play_video "true" starts the video and closes in the same frame, showing no message', () => {
        const { node, videos, messages, rewards } = openLuckBox({ luck_box_play_video: 'true' });
        node.getChildByPath('Panel/clickBtn')!.emit(Button.EVENT_CLICK);
        expect(videos).toHaveLength(1);
        expect(node.isValid).toBe(false);
        expect(messages).toEqual([]);
        expect(rewards).toEqual([]);
    });

    // After two frames the node is long gone, so the answer must not depend on the panel still
    // being valid. The 200 set before the click has to reach the callback exactly once; a lost
    // callback would cost the player the reward.
    it('pays a video that answers after the panel is gone to the callback it was opened with, once', () => {
        const { node, videos, rewards } = openLuckBox({ luck_box_play_video: 'true' });
        node.getChildByPath('Panel/clickBtn')!.emit(Button.EVENT_CLICK);
        frames(2);
        expect(() => videos[0](true)).not.toThrow();
        expect(rewards).toEqual([{ rewardValue: 200 }]);
    });

    // With the switch missing the click pays directly: the amount 200 appears in the message and
    // in the reward, and no video is requested.
    it('without the switch shows "获得奖励! +200", pays 200 and closes', () => {
        const { node, videos, messages, rewards } = openLuckBox({});
        node.getChildByPath('Panel/clickBtn')!.emit(Button.EVENT_CLICK);
        expect(messages).toEqual(['获得奖励! +200']);
        expect(rewards).toEqual([{ rewardValue: 200 }]);
        expect(node.isValid).toBe(false);
        expect(videos).toEqual([]);
    });
});

describe('the gold box counter', () => {
    it('stores its decimal text under "VESK_GET_BOX_REWARD_COUNT" and reads it back in a new panel', () => {
        const { facade, canvas } = startComplianceFacade();
        mountSlot(facade, 'rewardBoxPanel', canvas).getComponent(RewardBoxPanel)!.boxGetRewardCount = 3;
        expect(VESK_LocalStorage.getItem('VESK_GET_BOX_REWARD_COUNT')).toBe('3');
        // The second panel gets the count from storage, as nothing else passes it on. Storage
        // holds the text "3", so the getter has to turn it back into a number for toBe to match.
        expect(mountSlot(facade, 'rewardBoxPanel', canvas).getComponent(RewardBoxPanel)!.boxGetRewardCount).toBe(3);
    });
});

describe('the withdrawal panel', () => {
    it('is inactive after show then hide', () => {
        const { canvas } = startComplianceFacade();
        const node = new Node('WithdrawalPanel');
        // Deactivated before it joins the canvas, so only show() can account for the node being
        // active later.
        node.active = false;
        canvas.addChild(node);
        const panel = node.addComponent(WithdrawalPanel);
        panel.show();
        expect(node.active).toBe(true);
        panel.hide();
        expect(node.active).toBe(false);
    });
});
