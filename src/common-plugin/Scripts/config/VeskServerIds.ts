import { utils } from '../facade/VeskFacade';
import type { NativeBannerInfos } from './NativeBannerInfos';
import type { BannerLocation } from '../facade/VESK_Constant';
import { VeskJson, type JsonRecord } from '../facade/VeskJson';
import { VeskToolProtocol } from '../tools/VeskToolProtocol';

/** One id field of a host's ad record and the server key it is copied from. */
export type IdCopy = readonly [field: string, key: string, kind: 'text' | 'list'];

/** The six ids every quick-game record takes from the server. */
export const COMMON_ID_COPIES: readonly IdCopy[] = [
    ['bannerId', 'banner_pos_id', 'text'],
    ['insertId', 'intersititia_pos_id', 'text'],
    ['videoId', 'video_pos_id', 'text'],
    ['nativeInsertIds', 'native_intersititial_pos_id', 'list'],
    ['nativeBannerIds', 'native_banner_pos_id', 'list'],
    ['nativeTryGameIds', 'native_trygame_pos_id', 'list'],
];

/** The six, with the host's recommendation banner and portal ids (OPPO, vivo). */
export const REC_ID_COPIES: readonly IdCopy[] = [
    ...COMMON_ID_COPIES,
    ['recGameBannerId', 'rec_game_banner_id', 'text'],
    ['recPortalId', 'rec_portal_id', 'text'],
];

/** The three ids of a mini-game host's record (`DouyinConfig` and kin). */
export const AD_ID_COPIES: readonly IdCopy[] = COMMON_ID_COPIES.slice(0, 3);

/** Copying server ad ids into a host's ad record. */
export const VeskServerIds = {
    isPresent(value: unknown): boolean {
        return value !== undefined && value !== null && value !== '';
    },

    idList(value: unknown): string[] {
        if (Array.isArray(value)) return value.map(String);
        return VeskServerIds.isPresent(value) ? [String(value)] : [];
    },

    /** Each listed field takes the server value, and becomes empty when the key is missing. */
    copy(config: JsonRecord, record: object, copies: readonly IdCopy[]): void {
        const target = record as Record<string, unknown>;
        for (const [field, key, kind] of copies) target[field] = kind === 'list' ? VeskServerIds.idList(config[key]) : String(config[key] ?? '');
    },

    /** A mini-game host's three ad ids from the server, when its `is_local_pos_id` says so. */
    copyAdIds(config: JsonRecord, record: object): void {
        if (VeskToolProtocol.usesServerIds(config, '使用服务器下发的广告id')) VeskServerIds.copy(config, record, AD_ID_COPIES);
    },

    /** Appends a native banner record for each entry of `native_banner_configs`, in list order. */
    appendNativeBanners(config: JsonRecord, record: NativeBannerInfos): void {
        VeskServerIds.eachEntry(config.native_banner_configs, '获取到原生广告配置:', (entry) => record.setNativeBannerInfo(entry.location as BannerLocation, entry));
    },

    eachEntry(list: unknown, line: string, take: (entry: JsonRecord) => void): void {
        if (!Array.isArray(list)) return;
        for (const entry of list) {
            if (!VeskJson.isRecord(entry)) continue;
            utils.showLog(line + String(entry.location) + '>>>>' + JSON.stringify(entry));
            take(entry);
        }
    },
};
