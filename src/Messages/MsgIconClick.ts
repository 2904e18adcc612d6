/*
 * Carries whatever icon, item type and data the sender passes, unchecked.
 */
import { Msg } from '../XModule/Msg';

/** An icon was tapped. */
export class MsgIconClick extends Msg {
    constructor(public icon?: unknown, public itemType?: unknown, public data?: unknown) {
        super();
    }
}

export default MsgIconClick;
