import { XMoreGamesButton } from './XMoreGamesButton';

/** The host's feedback button; it behaves as the more-games button. */
export class XFeedbackButton extends XMoreGamesButton {}

export default XFeedbackButton;
