import { Msg } from '../XModule/Msg';

/** A lottery-wheel reward was discarded. */
export class MsgDiscardLotteryReward extends Msg {
    constructor(public data: unknown = null) {
        super();
    }
}

export default MsgDiscardLotteryReward;
