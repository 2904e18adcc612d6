import { Msg } from '../XModule/Msg';

/** An icon lost its selection. */
export class MsgIconUnselect extends Msg {
    constructor(public itemType?: unknown, public index: number = 0, public data: unknown = null) {
        super();
    }
}

export default MsgIconUnselect;
