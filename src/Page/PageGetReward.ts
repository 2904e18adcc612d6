/*
 * Shows a list of rewards and pays them out, coins through Utils.addCoin and traits through
 * Utils.add_traits_unlocked. onShow stores the list and the title, and start turns each reward
 * into a claim and schedules its row, so onShow has to come first. The claims are the state shared
 * by the timers and onDestroy: both call grant, and the flag on the claim lets only the first call
 * pay. Rows are instances of a second prefab registered here.
 */
import { GameUtils } from '../Game/Singletons/GameUtils';
import type { TraitData } from '../Game/Items/TraitData';
import { AudioName } from '../Module/AudioName';
import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { NodeUtils } from '../NodeUtils';
import { RewardType } from '../RewardType';
import { ScreenParts } from '../ScreenParts';
import { Utils } from '../Utils';
import type { RewardDataLike } from '../UtilsLinks';
import { Prefab } from '../engine/assets/Prefab';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import type { SpriteFrame } from '../engine/assets/SpriteFrame';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { instantiate } from '../engine/core/instantiate';
import { Node } from '../engine/core/Node';
import { Layout, LayoutType } from '../engine/components/Layout';
import { MsgWalletChanged } from '../Messages/MsgWalletChanged';
import Messager from '../XModule/Messager';
import { XAudio } from '../XModule/XAudio';

/** Which title picture the reward page shows. */
export enum EGetRewardTitle {
    GetReward = 0,
    UnlockTrait = 1,
}

export const REWARD_ROW_PREFAB = 'Prefab/结点/结点_获得奖励';
export const REWARD_PATH = {
    TITLE: '弹框/底板/标题/label',
    ROWS: '弹框/底板/获得奖励',
} as const;
/** Seconds after the page starts when its rows come up together and are granted. */
export const REWARD_DELAY = 0.2;
/**
 * Indexed by EGetRewardTitle, so the order must follow the enum's values; an index with no entry
 * leaves the title blank.
 */
const TITLE_PICTURES = ['Image/图片/文字_获得奖励_01', 'Image/图片/文字_解锁角色_01'];

/** One reward of an opening: granted once, by its row or, should the page go first, by the page's end. */
interface Claim {
    reward: RewardDataLike;
    granted: boolean;
}

/** The reward list: each reward shows as a row and is granted when its row comes up; a tap beside it closes it. */
@registerComponent('PageGetReward')
export class PageGetReward extends UIWindow {
    titleSpriteFrames: (SpriteFrame | null)[] = [];
    prefabReward: Prefab | null = null;
    rewards: RewardDataLike[] = [];
    titleIndex: number = EGetRewardTitle.GetReward;
    private claims: Claim[] = [];

    override onShow(params?: { title?: EGetRewardTitle; rewards?: RewardDataLike[] }): void {
        this.modalType.clickMaskClose = true;
        this.rewards = params?.rewards ?? [];
        this.titleIndex = params?.title ?? EGetRewardTitle.GetReward;
    }

    start(): void {
        // Frames that were set beforehand are kept; the built-in pictures load only when the list
        // is empty.
        if (this.titleSpriteFrames.length === 0) this.titleSpriteFrames = TITLE_PICTURES.map((path) => GameUtils.loadImage(path));
        NodeUtils.setNodeSprite(this.node, REWARD_PATH.TITLE, this.titleSpriteFrames[this.titleIndex] ?? null);
        const container = this.node.getChildByPath(REWARD_PATH.ROWS);
        container?.removeAllChildren();
        // Wraps each entry separately, so the same reward listed twice is paid twice, once per
        // claim.
        this.claims = this.rewards.map((reward) => ({ reward, granted: false }));
        for (const claim of this.claims) {
            // Every claim gets its own callback with the same delay: three rewards give three
            // timers, each adding one row and paying one claim.
            this.scheduleOnce(() => {
                // The check covers the row alone. The grant stands outside it, so a reward is paid
                // even when there is no container left to draw in.
                if (container?.isValid) container.addChild(this.makeRow(claim.reward));
                this.grant(claim);
            }, REWARD_DELAY);
        }
    }

    /** A page closed before its rows came up still grants what it was opened with. */
    onDestroy(): void {
        // For two rewards, closing before the delay pays both here; closing after it pays nothing
        // more, as both claims are already marked.
        for (const claim of this.claims) this.grant(claim);
    }

    private grant(claim: Claim): void {
        if (claim.granted) return;
        // Marked before paying, so a further call made while the payment is under way, or after it
        // failed, cannot pay a second time.
        claim.granted = true;
        const reward = claim.reward;
        if (reward.type === RewardType.COIN) {
            XAudio.playSound(AudioName.界面音效_获得奖励);
            // A missing amount counts as 0, matching the x0 that makeRow prints.
            Utils.addCoin(reward.reward ?? 0);
        } else if (reward.type === RewardType.TRAIT && reward.data) {
            // The cast is unchecked: whoever opens the page with a TRAIT reward must put a
            // TraitData in data, since its id, sound, name and icon are read from it.
            const trait = reward.data as unknown as TraitData;
            // The || makes an empty sound name fall back to the default too, which ?? would not
            // do.
            XAudio.playSound(trait.unlock_sound || AudioName.界面音效_角色解锁);
            Utils.add_traits_unlocked(trait.my_id);
        }
    }

    private makeRow(reward: RewardDataLike): Node {
        // Created for the first row and reused for the others of this page.
        this.prefabReward ??= new Prefab(REWARD_ROW_PREFAB, PrefabRegistry.get(REWARD_ROW_PREFAB));
        const row = instantiate(this.prefabReward);
        if (reward.type === RewardType.COIN) {
            NodeUtils.setNodeLabel(row, '名字', reward.name);
            NodeUtils.setNodeLabel(row, '数量', 'x' + (reward.reward ?? 0));
            NodeUtils.setNodeSprite(row, '图标', reward.icon ? GameUtils.loadImage(reward.icon) : null);
        } else if (reward.type === RewardType.TRAIT && reward.data) {
            const trait = reward.data as unknown as TraitData;
            NodeUtils.setNodeLabel(row, '名字', trait.get_name_text());
            NodeUtils.setNodeLabel(row, '数量', '');
            NodeUtils.setNodeSprite(row, '图标', trait.getIcon());
        }
        return row;
    }
}

function buildRowTree(): Node {
    const holder = new Node('结点_获得奖励');
    holder.setContentSize(160, 200);
    // These three child names are the ones makeRow writes to; renaming one here leaves that part
    // of the row unfilled.
    ScreenParts.addSprite(ScreenParts.addNode(holder, '图标', 0, 30), '', 110, 110);
    ScreenParts.addLabel(holder, '数量', '', 28, 30, -10);
    ScreenParts.addLabel(holder, '名字', '奖励', 26, 0, -70);
    return holder;
}

function buildRewardTree(): Node {
    const root = FormPrefab.build(UIConfig.PageGetReward, PageGetReward);
    root.setContentSize(600, 520);
    root.getChildByName('Title')?.destroy();
    const base = ScreenParts.addNode(ScreenParts.addNode(root, '弹框'), '底板');
    ScreenParts.addSprite(base, 'Image/图片/底板_弹窗', 600, 520);
    ScreenParts.addSprite(ScreenParts.addNode(ScreenParts.addNode(base, '标题', 0, 200), 'label'), '', 260, 60);
    const rows = ScreenParts.addNode(base, '获得奖励', 0, 20);
    // Rows are 160 wide with 20 between them, so three take 3 * 160 + 2 * 20 = 520, exactly this
    // width.
    rows.setContentSize(520, 220);
    const layout = rows.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.spacingX = 20;
    ScreenParts.addLabel(root, '提示', '点击空白处关闭', 26, 0, -320);
    return root;
}

PrefabRegistry.register(REWARD_ROW_PREFAB, buildRowTree);
PrefabRegistry.register(UIConfig.PageGetReward.prefabUrl, buildRewardTree);

// Coins are credited from pages under which no coin bar may show; the bus needs a receiver of the
// wallet message to deliver it quietly.
Messager.addListener(MsgWalletChanged, () => undefined, PageGetReward);
