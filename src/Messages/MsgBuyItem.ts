import { Msg } from '../XModule/Msg';

/** A shop item was bought. */
export class MsgBuyItem extends Msg {
    constructor(public itemData: unknown = null) {
        super();
    }
}

export default MsgBuyItem;
