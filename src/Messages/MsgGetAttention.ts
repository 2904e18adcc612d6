import { Msg } from '../XModule/Msg';

/** The player followed the game account. */
export class MsgGetAttention extends Msg {
}

export default MsgGetAttention;
