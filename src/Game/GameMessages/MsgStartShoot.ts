import { Msg } from '../../XModule/Msg';

/** The shoot stick was pressed. */
export class MsgStartShoot extends Msg {}

export default MsgStartShoot;
