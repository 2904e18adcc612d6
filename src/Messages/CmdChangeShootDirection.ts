import { Msg } from '../XModule/Msg';
import { normalizeDirection } from './normalizeDirection';

/** The player aims: a direction in degrees. */
export class CmdChangeShootDirection extends Msg {
    direction: number;

    constructor(direction: number) {
        super();
        this.direction = normalizeDirection(direction);
    }
}

export default CmdChangeShootDirection;
