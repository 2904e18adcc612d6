import { Msg } from '../XModule/Msg';

/** A challenge reward was granted. */
export class MsgChallengeRewarded extends Msg {
}

export default MsgChallengeRewarded;
