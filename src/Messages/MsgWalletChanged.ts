import Archive from '../Archive';
import type { Vec2 } from '../engine/math/Vec2';
import { Msg } from '../XModule/Msg';

/** The wallet changed; building it saves the document, so listeners hear of a balance already asked to save. */
export class MsgWalletChanged extends Msg {
    constructor(
        public coinChanged = false,
        public diamondChanged = false,
        public expChanged = false,
        public flyAddCoin?: number,
        public flyAddCoinFrom?: Vec2,
    ) {
        super();
        void Archive.getInstance().save();
    }
}

export default MsgWalletChanged;
