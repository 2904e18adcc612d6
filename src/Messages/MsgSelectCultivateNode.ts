import { Msg } from '../XModule/Msg';

/** A talent cell was chosen. */
export class MsgSelectCultivateNode extends Msg {
    constructor(public node: unknown = null, public data: unknown = null) {
        super();
    }
}

export default MsgSelectCultivateNode;
