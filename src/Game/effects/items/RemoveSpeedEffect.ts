import { Effect } from '../../Items/Effect';
import { str } from '../../tres/utils/str';

/** Slows hurt enemies (the pair `remove_speed`). */
export class RemoveSpeedEffect extends Effect {
    /** A percent. */
    max_removed = 20;

    override get_id(): string {
        return 'remove_speed';
    }

    override apply(): void {
        const pair = this.sheet().remove_speed;
        pair[0] += this.value;
        pair[1] = this.max_removed;
    }

    override unapply(): void {
        const pair = this.sheet().remove_speed;
        pair[0] -= this.value;
        pair[1] = 0;
    }

    /** Percent removed per hit and the cap. */
    override get_args(): string[] {
        return [str(this.value), str(this.max_removed)];
    }
}

export default RemoveSpeedEffect;
