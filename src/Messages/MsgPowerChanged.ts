import { Msg } from '../XModule/Msg';

/** The player power changed. */
export class MsgPowerChanged extends Msg {
    constructor(public count: number = 0) {
        super();
    }
}

export default MsgPowerChanged;
