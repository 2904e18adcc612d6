import { Msg } from '../../XModule/Msg';

/** Posted by the battle camera once a zoom change has finished; the arena takes the new size. */
export class MsgUpdateCameraZoomRatio extends Msg {}

export default MsgUpdateCameraZoomRatio;
