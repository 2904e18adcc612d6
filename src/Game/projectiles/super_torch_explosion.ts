import { printers, registerComponent } from '../../engine';
import type { MsgClear } from '../GameMessages/MsgClear';
import { CurrentBattle } from '../global/CurrentBattle';
import { CircleCollider2D } from '../physics-2d/framework/CircleCollider2D';
import { RunData } from '../Singletons/RunData';
import { player_projectile } from './player_projectile';

const BASE_RADIUS = 100;
/** The picture overhangs the field by this much in all. */
const PICTURE_MARGIN = 60;
const REARM_EVERY = 1;

/** [radius bonus in percent, damage] of the run, [0, 0] when the entry is no pair of numbers. */
function torch_entry(): [number, number] {
    const entry = RunData.effects.super_torch_effect as unknown;
    if (Array.isArray(entry) && typeof entry[0] === 'number' && typeof entry[1] === 'number') return [entry[0], entry[1]];
    printers.warn('super_torch_effect 不是两个数字, 按 [0, 0] 处理: ' + JSON.stringify(entry));
    return [0, 0];
}

/**
 * The flaming field the player keeps around itself: every second it hurts each unit inside again.
 * It never starts its view test, so it never leaves by flying out of view.
 */
@registerComponent('super_torch_explosion')
export class super_torch_explosion extends player_projectile {
    static readonly BASE_RADIUS = BASE_RADIUS;

    override onEnable(): void {
        this.init();
    }

    start(): void {
        this.schedule(this.rearm, REARM_EVERY);
    }

    /** Sizes the field and sets its damage from the run; the player calls it again at each application. */
    init(..._from_player: unknown[]): void {
        const [percent, damage] = torch_entry();
        const radius = Math.max(0, BASE_RADIUS * (1 + percent / 100));
        const shape = this._hitbox?.node?.getComponent(CircleCollider2D);
        if (shape) shape.radius = radius;
        const picture = this.node.getChildByName('animation');
        picture?.setContentSize(radius * 2 + PICTURE_MARGIN, radius * 2 + PICTURE_MARGIN);
        this.set_damage(damage + RunData.get_stat('stat_elemental_damage'));
        this.enable_hitbox();
    }

    override update(dt: number): void {
        if (!CurrentBattle.isPaused()) this.move(dt);
    }

    /** The player keeps the field: a clear must not pool or destroy it. */
    override onMsgClear(_message: MsgClear): void {}

    private rearm(): void {
        this.disable_hitbox();
        this.enable_hitbox();
    }
}

export default super_torch_explosion;
