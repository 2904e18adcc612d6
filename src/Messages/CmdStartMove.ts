import { Msg } from '../XModule/Msg';
import { normalizeDirection } from './normalizeDirection';

/** The player steers: a direction in degrees and a speed scale. */
export class CmdStartMove extends Msg {
    direction: number;

    constructor(direction: number, public speedScale: number = 1) {
        super();
        this.direction = normalizeDirection(direction);
    }
}

export default CmdStartMove;
