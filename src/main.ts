// The page's entry.
import { GamePage } from './GamePage';

GamePage.start().catch((error: unknown) => {
    console.error('the game could not start:', error);
});
