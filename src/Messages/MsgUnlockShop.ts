import { Msg } from '../XModule/Msg';

/** The player unlocked the shop offers. */
export class MsgUnlockShop extends Msg {
}

export default MsgUnlockShop;
