/*
 * Follows the battle screen's banner through one opening and closing, reading the requests
 * recorded by the publisher double.
 */
import { describe, expect, it } from 'vitest';
import { BannerLocation } from '../../src/common-plugin/Scripts/facade/VESK_Constant';
import { ScreenMgr } from '../../src/Module/UI/ScreenMgr';
import { UIConfig } from '../../src/Module/UI/UIConfig';
import { callsNamed, usePublisherDouble } from '../Page/runEndFixture';
import { frames, openBattle, watchBattles } from './battleFixture';

watchBattles();
const publisher = usePublisherDouble();

describe('the battle screen\'s banner', () => {
    it('shows the Game banner, half the screen wide and 5 above the bottom, while the battle screen shows, and hides it when the screen closes', async () => {
        await openBattle();
        expect(callsNamed(publisher, 'ShowBanner')).toContainEqual([BannerLocation.Game, { width: 0.5, bottom: 5 }]);
        // Guards the last expectation: a hide already sent during opening would satisfy it without
        // the closing having done anything.
        expect(callsNamed(publisher, 'HideBanner')).not.toContainEqual([BannerLocation.Game]);
        await ScreenMgr.close(UIConfig.GameMain.prefabUrl);
        // Runs one frame after the close before the hide request is looked for.
        frames(1);
        expect(callsNamed(publisher, 'HideBanner')).toContainEqual([BannerLocation.Game]);
    });
});
