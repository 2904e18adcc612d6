import { Msg } from '../XModule/Msg';

/** Asks the UI camera to shake. */
export class MsgShakeUICamera extends Msg {
    constructor(public amplitude: number = 0, public frequency: number = 0, public totalTime: number = 0) {
        super();
    }
}

export default MsgShakeUICamera;
