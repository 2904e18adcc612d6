import { Vec2, type Node, type Prefab } from '../../engine';
import type { Effect } from '../Items/Effect';
import type { player_projectile } from '../projectiles/player_projectile';
import type { RangedWeaponStats } from '../weapons/RangedWeaponStats';

/** Fires a shot that has come due. */
export type ShotFirer = (shot: DeferredShot) => void;

/** What a released record holds in place of the caller's list, which it must not keep alive. */
const NO_ON_HIT: unknown[] = [];

/**
 * What a deferred shot holds from its call until it comes due: its own copies of the caller's
 * point, knockback and effects. A record that has fired is kept for the next deferred shot, so
 * the many shots of a frame make no closure, points or lists of their own.
 */
export class DeferredShot {
    private static readonly spare: DeferredShot[] = [];

    container: Node | null = null;
    prefab: Prefab | null = null;
    readonly from = new Vec2();
    angle = 0;
    stats: RangedWeaponStats | null = null;
    readonly effects: Effect[] = [];
    readonly knockback = new Vec2();
    projectile_on_hit: unknown[] = NO_ON_HIT;
    on_created: ((shot: player_projectile) => void) | null = null;
    private firer: ShotFirer | null = null;

    /** A spare or new record, to be filled by the caller and then handed to a timer as `due`. */
    static take(firer: ShotFirer): DeferredShot {
        const shot = DeferredShot.spare.pop() ?? new DeferredShot();
        shot.firer = firer;
        return shot;
    }

    /** Fires the shot, then lets the record go back among the spares. */
    readonly due = (): void => {
        try {
            this.firer!(this);
        } finally {
            this.release();
        }
    };

    private release(): void {
        this.container = null;
        this.prefab = null;
        this.stats = null;
        this.effects.length = 0;
        this.projectile_on_hit = NO_ON_HIT;
        this.on_created = null;
        this.firer = null;
        DeferredShot.spare.push(this);
    }
}

export default DeferredShot;
