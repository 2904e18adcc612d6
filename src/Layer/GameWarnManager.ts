import { EGameWarnType } from '../Game/GameMessages/EGameWarnType';
import { MsgShowGameWarn } from '../Game/GameMessages/MsgShowGameWarn';
import { Component } from '../engine/core/Component';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { listen } from '../XModule/listen';

export { EGameWarnType };

/** Seconds a banner stays. */
const SHOW_SECONDS = 2;

/**
 * The battle's warning banner in its least form: it keeps the kind of the last warning and whether
 * one is showing for its 2 s, and draws nothing yet; the battle HUD replaces it.
 */
@registerComponent('GameWarnManager')
export class GameWarnManager extends Component {
    type: EGameWarnType = EGameWarnType.BossAppear;
    time = SHOW_SECONDS;
    isShowing = false;

    @listen(MsgShowGameWarn)
    onMsgShowGameWarn(message: MsgShowGameWarn): void {
        this.type = message.type;
        this.show();
    }

    show(): void {
        if (this.isShowing) return;
        this.isShowing = true;
        this.scheduleOnce(this.hide, this.time);
    }

    private hide(): void {
        this.isShowing = false;
    }
}

export default GameWarnManager;
