import { Msg } from '../XModule/Msg';

/** The player dropped a weapon. */
export class MsgDropWeapon extends Msg {
}

export default MsgDropWeapon;
