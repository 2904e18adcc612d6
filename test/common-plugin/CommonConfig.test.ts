/*
 * Checks the configuration records: banner ids and per-location ad records, the reading of the
 * local configuration file, and the stored red-bag progress. The record tests fill objects
 * directly and look entries up again. The file tests first choose a host in PlatUtils.env, because
 * the host decides which section is required, and then run CommonConfig.init with the printed
 * lines captured. The red-bag tests go through local storage, the event bus and a counter on the
 * facade.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BannerIdInfo } from '../../src/common-plugin/Scripts/config/BannerIdInfo';
import { CommonConfig } from '../../src/common-plugin/Scripts/config/CommonConfig';
import { CustomAdInfo } from '../../src/common-plugin/Scripts/config/CustomAdInfo';
import { NativeBannerInfo } from '../../src/common-plugin/Scripts/config/NativeBannerInfo';
import { PlatUtils } from '../../src/common-plugin/Scripts/facade/PlatUtils';
import { VeskRedBagInfo } from '../../src/common-plugin/Scripts/widgets/VeskRedBagInfo';
import { VESK_LocalStorage } from '../../src/common-plugin/Scripts/facade/VESK_LocalStorage';
import { WechatConfig } from '../../src/common-plugin/Scripts/config/WechatConfig';
import { printers, systemEvent } from '../../src/engine';
import { Hosts, resetSdk, startFacade } from './support/sdkHost';

// The host in PlatUtils.env, stored values and the facade outlast a single test, so they are
// cleared after each one.
afterEach(resetSdk);

/**
 * Entries are pushed straight into the list, in the order given and with duplicates kept, because
 * setBannerId does not add a location that is absent.
 */
function wechatWithBanners(...entries: [number, string][]): WechatConfig {
    const config = new WechatConfig();
    for (const [location, bannerId] of entries) {
        const info = new BannerIdInfo();
        info.location = location;
        info.bannerId = bannerId;
        config.bannerIds.push(info);
    }
    return config;
}

describe('banner ids of the WeChat record', () => {
    it('answer the location\'s id, else the first entry\'s, else ""', () => {
        expect(new WechatConfig().getBannerId(1)).toBe('');
        const config = wechatWithBanners([1, 'home-id'], [6, 'over-id'], [6, 'second-over']);
        // Two entries carry location 6 and the earlier one wins. The text '6' finds it as well, so
        // locations are matched across number and text.
        expect(config.getBannerId(6)).toBe('over-id');
        expect(config.getBannerId('6')).toBe('over-id');
        // Location 3 has no entry, so the answer is the id of whichever entry comes first, here
        // the home one. An empty string comes back just when the list itself is empty.
        expect(config.getBannerId(3)).toBe('home-id');
    });

    it('never grow when an absent location is set', () => {
        const config = wechatWithBanners([1, 'home-id']);
        // Setting the absent location 4 is dropped without an error, while location 1 is
        // overwritten in place. Code that needs a new location has to push an entry first.
        config.setBannerId(4, 'game-id');
        config.setBannerId(1, 'new-home');
        expect(config.bannerIds.map((b) => [b.location, b.bannerId])).toEqual([[1, 'new-home']]);
    });
});

describe('per-location records', () => {
    it('a native banner record keeps its value where the settings give 0 or ""', () => {
        const info = new NativeBannerInfo();
        info.init(2, { delay_show_time: 3, show_st_banner: 'true', align_type: 'top' });
        // The second init runs on the same record. 0 and "" count as not given, so 3 and 'true'
        // survive, while -1 is taken and the location changes to 4. A delay once set therefore
        // cannot be put back to 0 this way.
        info.init(4, { delay_show_time: 0, show_st_banner: '', is_show_banner: -1 });
        expect([info.location, info.delay_show_time, info.show_st_banner, info._alignType, info.is_show_banner]).toEqual([4, 3, 'true', 'top', -1]);
    });

    it('a template ad record takes every present key, 0 included, and the init defaults for absent ones', () => {
        // The untouched record is there to show that two sets of defaults exist. Before init
        // is_center is 'false' and change_location_refresh_ad is 'true'; after an init without
        // those keys they are 'all' and 'false'.
        const fresh = new CustomAdInfo();
        const info = new CustomAdInfo();
        info.init(5, { top: 0, id: 'ad-1', hide_banner: 'true' });
        expect(fresh.is_center).toBe('false');
        expect(fresh.change_location_refresh_ad).toBe('true');
        // top takes the given 0, unlike in the native banner record, because here presence of the
        // key decides. left was not given and becomes -1.
        expect([info.top, info.is_center, info.change_location_refresh_ad, info.left]).toEqual([0, 'all', 'false', -1]);
        expect(info.toStrong()).toBe('customAdInfo>>>>#location=5#top=0#left=-1#right=-1#bottom=-1#refreshTime=-1#id=ad-1#width=0#height=0#is_center=all');
    });

    it('lookups by location find the first entry, or answer as each record says', () => {
        const config = new CommonConfig();
        config.vivoconfig.setNativeBannerInfo('2', { delay_show_time: 1 });
        // A second record for the same location is appended, not merged. Lookups stop at the
        // first, so the delay stays 1 and the 9 is never seen by location.
        config.vivoconfig.setNativeBannerInfo(2, { delay_show_time: 9 });
        config.wechatconfig.setCustomAdInfo(1, { id: 'first' });
        expect(config.vivoconfig.getNativeBannerInfo(2).delay_show_time).toBe(1);
        expect(config.vivoconfig.getNativeBannerInfo(7).delay_show_time).toBe(0);
        // Still two entries after the lookup of location 7, so the default record handed out there
        // is not added to the list. Changes made to it would be lost.
        expect(config.vivoconfig.nativeBannerInfos).toHaveLength(2);
        expect(config.wechatconfig.getCustomAdInfoInfo(1)?.id).toBe('first');
        // The two hosts differ for an absent location: the WeChat record answers undefined, so
        // callers need a check, while the vivo record answers a default one that has not been
        // through init.
        expect(config.wechatconfig.getCustomAdInfoInfo(3)).toBeUndefined();
        expect(config.vivoconfig.getCustomAdInfoInfo(3).is_center).toBe('false');
    });
});

/**
 * This section passes validation as it stands. The tests leave out or blank a single key to see
 * what that key alone does.
 */
const VIVO_SECTION = {
    app_id: 'app', intersititia_pos_id: 'ins', video_pos_id: 'vid', banner_pos_id: 'ban',
    native_banner_pos_id: ['nb1'], native_intersititial_pos_id: ['ni1'],
};

/** Applies a local file as start-up does, with the facade (which writes the log) in place. */
function capturedInit(config: CommonConfig, local: unknown): { ok: boolean; lines: string[] } {
    // The test must set PlatUtils.env before calling this, since that host is passed on. A null
    // local configuration keeps start-up from applying a file of its own.
    startFacade({ host: PlatUtils.env, localConfig: null });
    // Capture opens after start-up, so the lines returned come from init alone.
    const capture = printers.capture();
    try {
        // Text goes through unchanged so that malformed files can be tried; other values are
        // turned into JSON first.
        const ok = config.init(typeof local === 'string' ? local : JSON.stringify(local));
        return { ok, lines: capture.log };
    } finally {
        // Runs even when init throws, so printing is not left captured for later tests.
        capture.restore();
    }
}

describe('the local configuration file', () => {
    it('validates a vivo section whose optional keys are missing, leaving those fields empty', () => {
        PlatUtils.env = Hosts.vivo();
        const config = new CommonConfig();
        const { ok, lines } = capturedInit(config, { vivo: VIVO_SECTION });
        expect(ok).toBe(true);
        expect(config.vivoconfig.nativeInsertIds).toEqual(['ni1']);
        expect([config.vivoconfig.umengId, config.vivoconfig.recPortalId, config.vivoconfig.nativeTryGameIds]).toEqual(['', '', []]);
        // A missing optional key prints a line with the same error prefix as a fatal one. The
        // result of init, not the log, tells whether the file was accepted.
        expect(lines).toContain('error本地配置数据不包含‘umeng_id’字段,不启用友盟统计！');
    });

    it('fails a vivo section without native_intersititial_pos_id after nativeBannerIds was set', () => {
        PlatUtils.env = Hosts.vivo();
        const config = new CommonConfig();
        // The destructuring takes one key out and leaves the rest of the section as it was.
        const { native_intersititial_pos_id: _dropped, ...section } = VIVO_SECTION;
        const { ok, lines } = capturedInit(config, { vivo: section });
        expect(ok).toBe(false);
        // Fields are stored while validation goes along and are not rolled back. After a false
        // result the record may be half filled.
        expect(config.vivoconfig.nativeBannerIds).toEqual(['nb1']);
        expect(lines).toContain('error本地配置数据不包含‘native_intersititial_pos_id’字段！');
    });

    // A list is valid JSON yet is refused with the same line as broken text, because the root must
    // be an object. An empty app_id is treated like a missing one.
    it.each([
        ['not JSON', '{vivo', 'error本地配置数据不是合法的json数据!'],
        ['a JSON list', '[1]', 'error本地配置数据不是合法的json数据!'],
        ['without the section', { other: {} }, 'error本地配置数据不包含‘vivo’字段！'],
        ['with an empty app_id', { vivo: { ...VIVO_SECTION, app_id: '' } }, 'error本地配置数据不包含‘app_id’字段！'],
    ])('refuses a vivo file %s', (_name, local, line) => {
        PlatUtils.env = Hosts.vivo();
        const { ok, lines } = capturedInit(new CommonConfig(), local);
        expect(ok).toBe(false);
        expect(lines).toContain(line);
    });

    it('needs only a JSON object on a host without a validation step, and reads the analytics id from "other"', () => {
        PlatUtils.env = Hosts.browser();
        const config = new CommonConfig();
        // The file has no browser section and still passes, as this host checks nothing beyond the
        // root being an object.
        expect(capturedInit(config, { other: { plo_app_id: 'plo-1' } }).ok).toBe(true);
        expect(config.otherconfig.plo_app_id).toBe('plo-1');
        expect(capturedInit(new CommonConfig(), '').ok).toBe(false);
        // 'null' parses without an error but is no object, so it fails like the empty text.
        expect(capturedInit(new CommonConfig(), 'null').ok).toBe(false);
    });
});

describe('the red-bag record', () => {
    it('stores progress capped at the total, and restarts the panel counter only within it', () => {
        const facade = startFacade({ host: Hosts.wechat() });
        const changes: number[] = [];
        systemEvent.on('VESK_RED_BAG_PROGRESS_CHANGE', () => changes.push(1));
        try {
            const bag = new VeskRedBagInfo();
            facade._rewardRedBagPanelShowCount = 2;
            // The total is 5, so 7 is stored as '5'. As 7 lies beyond the total, the panel counter
            // keeps its 2; the later 3 lies within it and sets the counter to -1. Both assignments
            // emit the change event.
            bag.progress = 7;
            expect([VESK_LocalStorage.getItem('VESK_RED_BAG_PROGRESS'), facade._rewardRedBagPanelShowCount]).toEqual(['5', 2]);
            bag.progress = 3;
            expect([VESK_LocalStorage.getItem('VESK_RED_BAG_PROGRESS'), facade._rewardRedBagPanelShowCount]).toEqual(['3', -1]);
            expect(changes).toHaveLength(2);
            // A new record reads the progress back from storage, so the value survives the object
            // that set it.
            expect(new VeskRedBagInfo().progress).toBe(3);
        } finally {
            systemEvent.off('VESK_RED_BAG_PROGRESS_CHANGE');
        }
    });

    it('holds the test progress table only on the browser test host', () => {
        PlatUtils.env = Hosts.browser();
        expect(new VeskRedBagInfo().progressInfos?.map((p) => p.level)).toEqual([0, 4, 5]);
        PlatUtils.env = Hosts.wechat();
        // Outside the browser test host the table is undefined, not empty, so code reading it has
        // to allow for that.
        expect(new VeskRedBagInfo().progressInfos).toBeUndefined();
    });
});
