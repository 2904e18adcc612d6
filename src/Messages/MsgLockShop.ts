import { Msg } from '../XModule/Msg';

/** The player locked the shop offers. */
export class MsgLockShop extends Msg {
}

export default MsgLockShop;
