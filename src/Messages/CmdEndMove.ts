import { Msg } from '../XModule/Msg';

/** The player let go of the movement stick. */
export class CmdEndMove extends Msg {
}

export default CmdEndMove;
