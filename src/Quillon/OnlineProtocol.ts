/** Actions of the online service's JSON exchange; every request is one POST to "/minigame/json". */
export const OnlineAction = {
    LOGIN: 'login',
    GUEST_LOGIN: 'guestLogin',
    SUBMIT_PROFILE: 'submitProfile',
    GET_CONFIGS: 'getConfigs',
    GET_USER_DATA: 'getUserData',
    SET_USER_DATA: 'setUserData',
    UPLOAD_SCORE: 'uploadScore',
} as const;
export type OnlineActionName = (typeof OnlineAction)[keyof typeof OnlineAction];

/** Reply codes: 0 is success; the others name what went wrong. */
export const OnlineCode = {
    OK: 0,
    BAD_REQUEST: 400,
    UNAUTHORIZED: 401,
    FORBIDDEN: 403,
    NOT_FOUND: 404,
    TOO_LARGE: 413,
} as const;

/** The user as the service reports it. */
export interface OnlineUser {
    id: number;
    platId: string;
    nickname: string;
    avatar: string;
    noname: boolean;
    share: number;
    loginDays: number;
}

export interface OnlineReply {
    code: number;
    msg?: string;
    [field: string]: unknown;
}

export const ONLINE_PATH = '/minigame/json';
