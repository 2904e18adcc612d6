import { MsgEndShoot } from '../Game/GameMessages/MsgEndShoot';
import { MsgStartShoot } from '../Game/GameMessages/MsgStartShoot';
import { registerComponent } from '../engine/core/ComponentRegistry';
import Messager from '../XModule/Messager';
import { XGameStickBase } from './XGameStickBase';

/** A fixed shooting stick: it says when the finger lands and when it leaves. */
@registerComponent('XGameStickShoot')
export class XGameStickShoot extends XGameStickBase {
    override onStart(): void {
        Messager.postMessage(new MsgStartShoot());
    }

    override onEnd(): void {
        Messager.postMessage(new MsgEndShoot());
    }
}

// Weapons fire on their own; nothing listens to the shooting stick, so the bus needs a receiver.
Messager.addListener(MsgStartShoot, () => undefined, XGameStickShoot);
Messager.addListener(MsgEndShoot, () => undefined, XGameStickShoot);

export default XGameStickShoot;
