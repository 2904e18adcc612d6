import { GameData } from '../GameData';
import { ThinkingAnalytics } from '../Module/ThinkingAnalytics/ThinkingAnalytics';
import { quillonol } from '../Quillon/quillonol';
import { Msg } from '../XModule/Msg';

/** The player logged in; building it copies the online name and avatar and registers the player for analytics. */
export class MsgLoggedIn extends Msg {
    /** Where the name and avatar are read (the online client). */
    static online: { readonly avatar: string; readonly nickname: string } = quillonol;

    constructor() {
        super();
        const online = MsgLoggedIn.online;
        if (online.avatar) GameData.avatar = online.avatar;
        if (online.nickname) GameData.nickname = online.nickname;
        ThinkingAnalytics.sendUserEvent();
    }
}

export default MsgLoggedIn;
