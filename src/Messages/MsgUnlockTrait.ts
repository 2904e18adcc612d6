import { Msg } from '../XModule/Msg';

/** A character was unlocked. */
export class MsgUnlockTrait extends Msg {
}

export default MsgUnlockTrait;
