/*
 * Shows and hides the battle's warning banner in answer to a message. Loading the module registers
 * the banner's builder, and `onLoad` mounts the built tree when the node has no "root" child yet,
 * then prepares the looping sound and hides the banner. A message stores its type and calls
 * `show`, which switches on the matching text and schedules `hide`. `isShowing` links the two:
 * `show` sets it and refuses to run while it is set, and `hide` clears it.
 */
import { EGameWarnType } from '../Game/GameMessages/EGameWarnType';
import { MsgShowGameWarn } from '../Game/GameMessages/MsgShowGameWarn';
import { AudioName } from '../Module/AudioName';
import { NodeUtils } from '../NodeUtils';
import { ScreenParts } from '../ScreenParts';
import { Animation } from '../engine/animation/Animation';
import { AnimationClip } from '../engine/animation/AnimationClip';
import type { AudioClip } from '../engine/assets/AudioClip';
import { Prefab } from '../engine/assets/Prefab';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { AudioSource } from '../engine/audio/AudioSource';
import { SpriteType } from '../engine/components/Sprite';
import { Component } from '../engine/core/Component';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { instantiate } from '../engine/core/instantiate';
import { Node } from '../engine/core/Node';
import { view } from '../engine/platform/View';
import { listen } from '../XModule/listen';
import { XAudio } from '../XModule/XAudio';

export { EGameWarnType };

export const WARN_PREFAB = 'Prefab/结点/结点_游戏警告';
/** Seconds a banner stays. */
const SHOW_SECONDS = 2;
const BANNER_HEIGHT = 180;
const BOSS_TEXT = '文字_Boss来袭';
const MANY_ENEMY_TEXT = '文字_怪潮来袭_01';

/**
 * The battle's warning banner: an arriving boss or a wave of monsters, shown for 2 s with a looping
 * sound. A warning that arrives while one shows is dropped. The 2 s run on the component's own
 * schedule, in real time, also while the battle is paused.
 */
@registerComponent('GameWarnManager')
export class GameWarnManager extends Component {
    audioClip: AudioClip | null = null;
    root: Node | null = null;
    type: EGameWarnType = EGameWarnType.BossAppear;
    animation: Animation | null = null;
    time = SHOW_SECONDS;
    audioSource: AudioSource | null = null;
    isShowing = false;

    onLoad(): void {
        // A node that already has a "root" child keeps it. The mount comes before the lookup
        // below, which would otherwise find nothing to show or animate.
        if (!this.node.getChildByName('root')) mountBanner(this.node);
        this.root = this.node.getChildByName('root');
        this.animation = this.root?.getComponent(Animation) ?? null;
        // A clip assigned before `onLoad` is kept; the lookup by name only fills an empty field.
        this.audioClip ??= XAudio.getAudio(AudioName.战斗_警告);
        this.audioSource = this.node.addComponent(AudioSource);
        this.audioSource.clip = this.audioClip;
        this.audioSource.loop = true;
        if (this.root) this.root.active = false;
    }

    /**
     * The type is stored even when `show` then drops the warning. The banner on screen does not
     * change, since `show` returns before it touches the texts, and the next message overwrites
     * the type again.
     */
    @listen(MsgShowGameWarn)
    onMsgShowGameWarn(message: MsgShowGameWarn): void {
        this.type = message.type;
        this.show();
    }

    show(): void {
        if (this.isShowing) return;
        const root = this.root;
        // The root goes active before the animation starts, because the animation component sits
        // on it.
        if (root) root.active = true;
        this.isShowing = true;
        this.animation?.play();
        // Both texts are set each time, so the one from the previous warning is switched off.
        NodeUtils.setNodeActive(root, BOSS_TEXT, this.type === EGameWarnType.BossAppear);
        NodeUtils.setNodeActive(root, MANY_ENEMY_TEXT, this.type === EGameWarnType.ManyEnemy);
        // The sound setting is read just once, as the banner appears.
        if (XAudio.soundOn) this.audioSource?.play();
        // The early return above keeps a second `hide` from being scheduled while this one is
        // pending, so a later warning cannot be cut short by an older timer.
        this.scheduleOnce(this.hide, this.time);
    }

    private hide(): void {
        if (this.root) this.root.active = false;
        this.isShowing = false;
        // The source loops, so without this stop the sound would outlast the banner.
        this.audioSource?.stop();
    }
}

/** Moves the banner's built children under the manager's node. */
function mountBanner(node: Node): void {
    const banner = instantiate(new Prefab(WARN_PREFAB, PrefabRegistry.get(WARN_PREFAB)));
    // The loop runs over a copy because removing a child changes `banner.children`, and iterating
    // over the live list could skip some. Afterwards "root" is a direct child of `node`, where
    // `onLoad` looks for it.
    for (const child of [...banner.children]) {
        child.removeFromParent();
        node.addChild(child);
    }
}

/** A red strip across the screen with its two texts, popping in and settling. */
function buildBannerTree(): Node {
    const holder = new Node('结点_游戏警告');
    const root = ScreenParts.addNode(holder, 'root', 0, 240);
    // The width is read once, when the tree is built.
    const width = view.getVisibleSize().width;
    ScreenParts.addSprite(ScreenParts.addNode(root, '背景'), 'Image/图片/底_警告_红色', width, BANNER_HEIGHT, SpriteType.SLICED);
    ScreenParts.addLabel(root, '提示', '警告', 30, 0, 56);
    ScreenParts.addLabel(root, BOSS_TEXT, 'BOSS来袭', 64, 0, -10);
    // Both texts share one position, which works because `show` activates at most one of them.
    ScreenParts.addLabel(root, MANY_ENEMY_TEXT, '怪潮来袭', 64, 0, -10);
    const animation = root.addComponent(Animation);
    // `show` plays without naming a clip, so the clip must be the default one. Both axes have the
    // same keys, 1.4 down to 1 in 0.2 s, which keeps the banner's proportions.
    animation.defaultClip = AnimationClip.create({
        name: 'warn',
        curves: [
            { property: 'scaleX', keys: [{ time: 0, value: 1.4 }, { time: 0.2, value: 1 }] },
            { property: 'scaleY', keys: [{ time: 0, value: 1.4 }, { time: 0.2, value: 1 }] },
        ],
    });
    animation.addClip(animation.defaultClip);
    return holder;
}

PrefabRegistry.register(WARN_PREFAB, buildBannerTree);

export default GameWarnManager;
