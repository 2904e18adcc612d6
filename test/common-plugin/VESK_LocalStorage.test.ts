/*
 * Checks the SDK's key-value store, which hands back texts, and the mapping from banner names to
 * numeric locations. Each test writes what it needs and resetSdk runs afterwards, so the test for
 * absent keys finds nothing stored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BannerLocation, BannerLocationToEnum, VESK_Constant } from '../../src/common-plugin/Scripts/facade/VESK_Constant';
import { VESK_LocalStorage } from '../../src/common-plugin/Scripts/facade/VESK_LocalStorage';
import { storage } from '../../src/engine';
import { resetSdk } from './support/sdkHost';

afterEach(resetSdk);

describe('the SDK store', () => {
    // The text "0" is truthy and differs from the empty text of an absent key, so a caller can
    // tell a counter at zero from one never written.
    it('reads a number back as its decimal text, so a stored 0 is present', () => {
        VESK_LocalStorage.setItem('NativeInsertAdClickTimes', 0);
        VESK_LocalStorage.setItem('VESK_RED_BAG_BALANCE', 1.25);
        expect(VESK_LocalStorage.getItem('NativeInsertAdClickTimes')).toBe('0');
        expect(VESK_LocalStorage.getItem('VESK_RED_BAG_BALANCE')).toBe('1.25');
    });

    it('answers an absent key with the default when given, else with an empty text', () => {
        expect(VESK_LocalStorage.getItem('SERVICE_UID')).toBe('');
        expect(VESK_LocalStorage.getItem('SERVICE_UID', '0')).toBe('0');
        expect(VESK_LocalStorage.getItem('ST_PARLO_UID', '-1')).toBe('-1');
    });

    // The key goes to the engine storage unchanged, with no prefix. Correcting a spelling would
    // therefore orphan the values players already have saved under it.
    it('keeps the keys, misspellings included, as they are in the engine storage', () => {
        expect([VESK_Constant.ST_LUANCH_TYPE, VESK_Constant.ST_LUANCH_DATA, VESK_Constant.VESK_GAME_YSXY]).toEqual(['ST_LUANCH_TYPE', 'ST_LUANCH_DATA', 'VESK_GAME_YSXY']);
        VESK_LocalStorage.setItem(VESK_Constant.ST_LUANCH_TYPE, 'deeplink');
        expect(storage.getItem('ST_LUANCH_TYPE')).toBe('deeplink');
    });
});

describe('banner location names', () => {
    // The plain numbers pin the enum's values as well as the names. Matching is case-sensitive:
    // "Home" gives None, and the unlisted "arms" gives 0.
    it.each([
        ['home', BannerLocation.Home], ['level', 2], ['skin', 3], ['game', 4], ['pause', 5], ['over', 6], ['Home', BannerLocation.None], ['arms', 0],
    ])('"%s" maps to %i', (name, location) => {
        expect(BannerLocationToEnum(name)).toBe(location);
    });
});
