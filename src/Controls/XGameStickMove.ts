import { Configs } from '../Configs';
import { CmdChangeShootDirection } from '../Messages/CmdChangeShootDirection';
import { CmdEndMove } from '../Messages/CmdEndMove';
import { CmdStartMove } from '../Messages/CmdStartMove';
import { registerComponent } from '../engine/core/ComponentRegistry';
import Messager from '../XModule/Messager';
import { XGameStickBase } from './XGameStickBase';

/** A fixed movement stick; with "操作左摇杆同时控制射击方向" set it aims as well. */
@registerComponent('XGameStickMove')
export class XGameStickMove extends XGameStickBase {
    override onOperation(angle: number): void {
        Messager.postMessage(new CmdStartMove(angle));
        if (Configs.操作左摇杆同时控制射击方向) Messager.postMessage(new CmdChangeShootDirection(angle));
    }

    override onEnd(): void {
        Messager.postMessage(new CmdEndMove());
    }
}

// Nothing aims by this yet; the bus needs a receiver to deliver it quietly.
Messager.addListener(CmdChangeShootDirection, () => undefined, XGameStickMove);

export default XGameStickMove;
