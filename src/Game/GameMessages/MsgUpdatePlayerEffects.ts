import { Msg } from '../../XModule/Msg';

/** Posted by the run state after a record's effects were applied or removed; the player re-applies them. */
export class MsgUpdatePlayerEffects extends Msg {}

export default MsgUpdatePlayerEffects;
