import { Msg } from '../../XModule/Msg';
import type { EClearType } from '../GameDefine';

/** Orders the battle's projectiles (or everything of that kind) off the arena. */
export class MsgClear extends Msg {
    constructor(public type: EClearType) {
        super();
    }
}

export default MsgClear;
