import { Msg } from '../XModule/Msg';

/** A talent was upgraded. */
export class MsgUpgradeCultivate extends Msg {
}

export default MsgUpgradeCultivate;
