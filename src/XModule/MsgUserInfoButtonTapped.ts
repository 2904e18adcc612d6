import { Msg } from './Msg';

/** The player tapped the host's profile button; `res` is the host's answer (the profile, when granted). */
export class MsgUserInfoButtonTapped extends Msg {
    constructor(readonly res: unknown) {
        super();
    }
}

export default MsgUserInfoButtonTapped;
