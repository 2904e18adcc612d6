import { GameMain } from '../Game/GameMain';
import { WindowMgr } from '../Module/UI/WindowMgr';

/** The pages over a battle let it run again only when no other page shows or waits to show. */
export const BattleResume = {
    noPageLeft(): boolean {
        return WindowMgr.getShowingCount() === 0 && WindowMgr.getWaitingList().size === 0;
    },

    /** True when the battle was resumed. */
    resumeIfNoPage(): boolean {
        const battle = GameMain.getInstance();
        if (!battle || !BattleResume.noPageLeft()) return false;
        battle.resume();
        return true;
    },
};

export default BattleResume;
