import { Msg } from '../../XModule/Msg';

/** The shoot stick was released. */
export class MsgEndShoot extends Msg {}

export default MsgEndShoot;
