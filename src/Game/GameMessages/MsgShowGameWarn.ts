import { Msg } from '../../XModule/Msg';
import type { EGameWarnType } from './EGameWarnType';

/** Shows the warning banner of that kind: an arriving boss or a wave of monsters. */
export class MsgShowGameWarn extends Msg {
    constructor(public type: EGameWarnType) {
        super();
    }
}

export default MsgShowGameWarn;
