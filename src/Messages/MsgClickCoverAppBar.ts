import { Msg } from '../XModule/Msg';

/** A tab of the home screen's bar was tapped: "封面", "图鉴" or "养成". */
export class MsgClickCoverAppBar extends Msg {
    constructor(public type: string = '封面') {
        super();
    }
}

export default MsgClickCoverAppBar;
