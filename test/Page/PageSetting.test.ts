/*
 * Checks the settings page: three audio switches, the nickname label and the placing of the host's
 * widgets. Each switch is followed from the tap through XAudio to the two pictures on the page and
 * the JSON document in storage. XAudio and GameData are shared by all the tests here, so their
 * values are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, RichText } from '../../src/engine';
import { GameData } from '../../src/GameData';
import { FormMgr } from '../../src/Module/UI/FormMgr';
import { UIConfig } from '../../src/Module/UI/UIConfig';
import { SETTING_PATH, type PageSetting } from '../../src/Page/PageSetting';
import quillon from '../../src/Quillon/quillon';
import { utils } from '../../src/common-plugin/Scripts/facade/BrellUtils';
import { XAudio } from '../../src/XModule/XAudio';
import { activeAt, formOf, tap, untilNoWindow, untilShowing, watchPages } from './pageFixture';

watchPages();
const SETTING = UIConfig.PageSetting.prefabUrl;

// Without this, a switch left off or a nickname would carry over, and the next test that expects
// switches to start on would fail at its first check.
afterEach(() => {
    XAudio.musicOn = true;
    XAudio.soundOn = true;
    XAudio.vibrateOn = true;
    GameData.nickname = undefined;
});

async function openSetting(): Promise<PageSetting> {
    void FormMgr.open(UIConfig.PageSetting);
    await untilShowing(SETTING);
    return formOf<PageSetting>(SETTING);
}

/**
 * Returns whether the on picture and the off picture are active, in that order. Reading both
 * catches a page that shows the two together or neither.
 */
const looks = (page: PageSetting, path: string): [boolean, boolean] => [activeAt(page.node, `${path}/开`), activeAt(page.node, `${path}/关`)];

describe('the switches', () => {
    it.each([
        ['music', SETTING_PATH.MUSIC, () => XAudio.musicOn, 'm'],
        ['sound effects', SETTING_PATH.SOUND, () => XAudio.soundOn, 's'],
        ['vibration', SETTING_PATH.VIBRATE, () => XAudio.vibrateOn, 'v'],
    ] as const)('flips %s between "开" and "关" and stores it in the audio document', async (_name, path, read, key) => {
        const page = await openSetting();
        expect(looks(page, path)).toEqual([true, false]);
        tap(page.node, path);
        expect([read(), ...looks(page, path)]).toEqual([false, false, true]);
        // Read straight from storage instead of through XAudio, so the change must have been
        // written out and not just held in memory. The switches share one document, each under its
        // own letter.
        const stored = JSON.parse(quillon.getStorage().getItem(XAudio.storageKey())!) as Record<string, boolean>;
        expect(stored[key]).toBe(false);
        tap(page.node, path);
        expect([read(), ...looks(page, path)]).toEqual([true, true, false]);
    });

    it('shows the switches as last set when the page opens again', async () => {
        const page = await openSetting();
        tap(page.node, SETTING_PATH.MUSIC);
        tap(page.node, SETTING_PATH.CLOSE);
        await untilNoWindow();
        // The reset stands between the two visits, so the music setting has to outlive it to show
        // as off again, while the untouched sound switch stays on.
        XAudio.reset();
        const again = await openSetting();
        // A new page object means that the looks below were built on opening and are not left over
        // from the earlier tap.
        expect(again).not.toBe(page);
        expect([looks(again, SETTING_PATH.MUSIC), looks(again, SETTING_PATH.SOUND)]).toEqual([[false, true], [true, false]]);
    });
});

describe('the player and the widgets', () => {
    it('shows a nickname holding markup as typed, in a plain label', async () => {
        // A rich text component would take the tags as formatting and drop them from view; a plain
        // label shows them character by character.
        GameData.nickname = '<b>名字</b>';
        const page = await openSetting();
        const nickname = page.node.getChildByPath(SETTING_PATH.NICKNAME)!;
        expect(nickname.getComponent(Label)!.string).toBe('<b>名字</b>');
        expect(nickname.getComponent(RichText)).toBeNull();
    });

    it('places the privacy, more-games and try-game widgets on their anchors once', async () => {
        const privacy = vi.spyOn(utils, 'showPrivacyWidget').mockReturnValue(null);
        const moreGames = vi.spyOn(utils, 'showMoreGamesWidget').mockReturnValue(null);
        const tryGame = vi.spyOn(utils.adManager, 'showNativeTryGameWidget').mockImplementation(() => undefined);
        const page = await openSetting();
        const at = (path: string) => page.node.getChildByPath(path);
        // Comparing the whole call list with a single entry checks the arguments and the number of
        // calls at once: a second placement would fail here.
        expect(privacy.mock.calls).toEqual([[{ parent: at(SETTING_PATH.PRIVACY), top: 0, left: 0 }]]);
        expect(moreGames.mock.calls).toEqual([[{ parent: at(SETTING_PATH.MORE_GAMES), right: 0, top: 0, scale: 0.5 }]]);
        expect(tryGame.mock.calls).toEqual([[{ parent: at(SETTING_PATH.TRY_GAME), left: 0, top: 0, scale: 0.5 }]]);
    });
});
