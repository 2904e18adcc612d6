/*
 * Plays a burst of pictures that spread from the parent node's origin and then converge on one
 * point. flyAction turns the world target into the parent's space, has one hidden template
 * prepared, clones it per coin and waits for all the flights together. Each clone destroys itself
 * at the end of its tween, while the template lives until every flight has settled.
 */
import { KestrelHelper } from '../KestrelHelper';
import quillon from '../Quillon/quillon';
import XAudio from '../XModule/XAudio';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Sprite } from '../engine/components/Sprite';
import { instantiate } from '../engine/core/instantiate';
import { Node } from '../engine/core/Node';
import { Vec2 } from '../engine/math/Vec2';
import { tween } from '../engine/tween/Tween';
import { AudioName } from './AudioName';
import { UIManager } from './UI/UIManager';

const COIN_KIND = '金币';
const COIN_IMAGE = 'Image/图片/图标_金蛋_01';
const BURST_MIN = -150;
const BURST_MAX = 149;
const BURST_SPEED = 400;
const FLY_SPEED = 1000;

/** The coin-fly effect: a burst of coin pictures that fly to a point of the screen. */
export class EffectManager {
    private static instance: EffectManager | null = null;

    /**
     * The UI root is read on the first call only; later calls keep that same parent.
     */
    static getInstance(): EffectManager {
        EffectManager.instance ??= new EffectManager(UIManager.getInstance().getUIRoot());
        return EffectManager.instance;
    }

    constructor(readonly parent: Node) {}

    /** Resolves, after the done callback, once every coin has arrived (or was destroyed on the way). */
    async flyAction(kind: string, targetWorld: Vec2, count = 10, done?: () => void): Promise<void> {
        const target = this.parent.convertToNodeSpaceAR(targetWorld, new Vec2());
        const template = await this.makeTemplate(kind);
        const flights: Promise<void>[] = [];
        // A count of 0 starts no flight, so the done callback runs as soon as the template is
        // ready.
        for (let i = 0; i < count; i++) flights.push(this.flyOne(template, kind, target));
        await Promise.all(flights);
        done?.();
        template.destroy();
    }

    private async makeTemplate(kind: string): Promise<Node> {
        const template = new Node('coin');
        const sprite = template.addComponent(Sprite);
        // Hidden before it joins the parent, so the template is not drawn while its picture loads;
        // flyOne activates each clone.
        template.active = false;
        this.parent.addChild(template);
        if (kind === COIN_KIND) sprite.spriteFrame = await KestrelHelper.loadResSync(COIN_IMAGE, SpriteFrame);
        return template;
    }

    private flyOne(template: Node, kind: string, target: Vec2): Promise<void> {
        const coin = instantiate(template);
        this.parent.addChild(coin);
        coin.setPosition(0, 0);
        coin.active = true;
        const burst = new Vec2(quillon.getRandomInteger(BURST_MIN, BURST_MAX), quillon.getRandomInteger(BURST_MIN, BURST_MAX));
        // Duration follows distance: a burst to (120, 90) is 150 long, so t is 0.375 s. Moving,
        // turning and the two scalings then take 3t, 1.125 s, before the final flight, which needs
        // 0.5 s for 500 units.
        const t = burst.len() / BURST_SPEED;
        // Turns by 120 to 179 degrees, with the sign drawn separately to pick the direction.
        const angle = quillon.getRandomInteger(120, 179) * (quillon.getRandomInteger(0, 1) === 0 ? 1 : -1);
        const flight = tween(coin)
            .to(t, { position: burst })
            .to(t, { angle })
            .to((2 * t) / 3, { scale: 1.5 })
            .to(t / 3, { scale: 2 })
            .call(() => {
                if (kind === COIN_KIND) XAudio.playSound(AudioName.战斗_拾取金币);
            })
            .to(Vec2.distance(burst, target) / FLY_SPEED, { position: target })
            .call(() => coin.destroy());
        const arrived = flight.whenDone();
        flight.start();
        return arrived;
    }
}

export default EffectManager;
