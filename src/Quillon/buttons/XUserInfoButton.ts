import { XMoreGamesButton } from './XMoreGamesButton';

/** The host's profile-permission button: each callback receives the tapped profile. */
export class XUserInfoButton extends XMoreGamesButton {
    protected override tapArgument(res: unknown): unknown {
        return res;
    }
}

export default XUserInfoButton;
