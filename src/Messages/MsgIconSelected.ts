import { Msg } from '../XModule/Msg';

/** An icon was chosen; `key` names the list it belongs to, so each screen hears only its own lists. */
export class MsgIconSelected extends Msg {
    constructor(public key: string = '', public itemType?: unknown, public index: number = 0, public data: unknown = null) {
        super();
    }
}

export default MsgIconSelected;
