import { Msg } from '../XModule/Msg';

/** A weapon icon was chosen. */
export class MsgWeaponIconSelected extends Msg {
    constructor(public weapon?: unknown) {
        super();
    }
}

export default MsgWeaponIconSelected;
