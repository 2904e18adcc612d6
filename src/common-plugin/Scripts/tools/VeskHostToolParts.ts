import type { NativeAdError } from '../native/NativeAdData';
import { utils } from '../facade/VeskFacade';
import { VESK_LocalStorage } from '../facade/VESK_LocalStorage';

/** What a host API offers for its system information. */
export interface SystemInfoSource {
    getSystemInfoSync?(): Record<string, unknown> | undefined;
}

/** What host tools do alike beside the publisher protocol: the logged local section, the host's system information, stored counters, host error lines. */
export const VeskHostToolParts = {
    /** The host's synchronous system information; null where the host has none or its call throws. */
    systemInfo(api: SystemInfoSource | undefined): Record<string, unknown> | null {
        try {
            return api?.getSystemInfoSync?.() ?? null;
        } catch {
            return null;
        }
    },

    /** The JSON text of a tool's section of the local configuration file, logged when there is one. */
    loggedLocalSection(text: string): string {
        if (text) utils.showLog('本地配置数据:' + text);
        return text;
    },

    /** A counter kept as text in the SDK store; 0 when absent or not a number. */
    storedCount(key: string): number {
        return parseInt(VESK_LocalStorage.getItem(key) || '0', 10) || 0;
    },

    /** Adds one to a counter and keeps the new value under its key; answers the new value. */
    countAndStore(key: string, count: number): number {
        const next = count + 1;
        VESK_LocalStorage.setItem(key, String(next));
        return next;
    },

    /** A host error as "code,message" for a log line; either field may come in its `err` form. */
    codeAndMessage(error: NativeAdError | null | undefined): string {
        return String(error?.code ?? error?.errCode ?? '') + ',' + String(error?.msg ?? error?.errMsg ?? '');
    },
};
