import type { LevelStatus } from './VESK_Constant';

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
// Left alone by URI encoding, but each would cut the query, add a parameter or read as a space.
const QUERY_BREAKERS = /[#&=+]/g;
const BREAKER_CODES: Readonly<Record<string, string>> = { '#': '%23', '&': '%26', '=': '%3D', '+': '%2B' };

/** The requests of the publisher server protocol, each a path with its query, parameters in order. */
export const VeskQuery = {
    /**
     * Percent-encodes a free-text query value: URI encoding (which also writes "%" as %25), and "#",
     * "&", "=", "+" besides, so a value arrives whole at a server that decodes queries the standard way.
     */
    encodeValue(text: string): string {
        return encodeURI(text.replace(LONE_SURROGATE, '\uFFFD')).replace(QUERY_BREAKERS, (c) => BREAKER_CODES[c]!);
    },

    /** The JSON text of the host's system information, as a query value. */
    deviceData(sysInfo: unknown): string {
        return VeskQuery.encodeValue(jsonText(sysInfo));
    },

    /** With system information (OPPO, native Android) the query carries it as `device_data`. */
    configuration(sysInfo?: unknown): string {
        return sysInfo === undefined ? '/gss?m=g' : '/gss?m=g&device_data=' + VeskQuery.deviceData(sysInfo);
    },

    login(sysInfo: unknown, code?: string): string {
        const query = '/gss?m=login&device_data=' + VeskQuery.deviceData(sysInfo);
        return code === undefined ? query : query + '&code=' + VeskQuery.encodeValue(code);
    },

    level(levelId: number | string, status: LevelStatus, levelName: string): string {
        return '/gss?m=rlevel' + levelQuery(levelId, status, levelName);
    },

    /** The OPPO form; a start also carries the system information. */
    levelV3(levelId: number | string, status: LevelStatus, levelName: string, sysInfo?: unknown): string {
        const query = '/gss?m=rlevelv3' + levelQuery(levelId, status, levelName);
        return sysInfo === undefined ? query : query + '&device_data=' + VeskQuery.deviceData(sysInfo);
    },

    event(eventName: string): string {
        return '/gss?m=revent&event=' + VeskQuery.encodeValue(eventName);
    },

    eventV2(eventName: string, eventId: string, eventData?: string): string {
        // the shell names the event id: it is encoded like every other value, so it cannot add parameters
        const query = '/gss?m=reventv2&event=' + VeskQuery.encodeValue(eventName) + '&event_id=' + VeskQuery.encodeValue(String(eventId));
        return eventData === undefined ? query : query + '&event_data=' + VeskQuery.encodeValue(eventData);
    },

    gameBox(): string {
        return '/gbs?m=ghome&index=0&type=1';
    },
};

function levelQuery(levelId: number | string, status: LevelStatus, levelName: string): string {
    const encode = VeskQuery.encodeValue;
    return '&level_id=' + encode(String(levelId)) + '&level_name=' + encode(levelName) + '&status=' + encode(String(status));
}

/** The JSON text of a host object; "" for nothing, or for an object JSON cannot write (a cycle). */
function jsonText(value: unknown): string {
    if (value === undefined) return '';
    try {
        return JSON.stringify(value) ?? '';
    } catch {
        return '';
    }
}
