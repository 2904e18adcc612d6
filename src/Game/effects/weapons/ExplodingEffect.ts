import { str } from '../../tres/utils/str';
import { percent_of } from '../utils/percent_of';
import { null_effect } from './null_effect';

/** A weapon's explosion on hit; no row builds one, but the item explosion passes every test for it. */
export class ExplodingEffect extends null_effect {
    /** A probability from 0 to 1. */
    chance = 1;
    /** Path key of the explosion prefab among the loaded battle prefabs. */
    explosion_scene: string | null = null;
    scale = 1;
    base_smoke_amount = 40;

    override get_id(): string {
        return 'weapon_exploding';
    }

    /** The chance in whole percent. */
    override get_args(): string[] {
        return [str(Math.round(percent_of(this.chance)))];
    }
}

export default ExplodingEffect;
