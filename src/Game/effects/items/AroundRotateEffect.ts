import { Effect } from '../../Items/Effect';

/** Circling blades (the count at `key`). */
export class AroundRotateEffect extends Effect {
    override value = 1;
}

export default AroundRotateEffect;
