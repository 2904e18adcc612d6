/** The step of an ad waterfall an analytics ad event tells of. */
export enum PloAdStatus {
    AD_ID_REQUEST = 'ad_id_request',
    AD_ID_REQUEST_SUCCESS = 'ad_id_request_success',
    AD_ID_REQUEST_FAIL = 'ad_id_request_fail',
    REQUEST = 'request',
    REQUEST_SUCCESS = 'request_success',
    REQUEST_FAIL = 'request_fail',
    SHOW_SUCCESS = 'show_success',
    CLICK = 'click',
    REWARD_SUCCESS = 'reward_success',
    REWARD_FAIL = 'reward_fail',
}
