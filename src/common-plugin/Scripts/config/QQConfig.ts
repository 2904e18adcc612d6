/**
 * Plain record of the QQ host's ids, blank until filled.
 */
export class QQConfig {
    QQ = true;
    appID = '';
    bannerId = '';
    insertId = '';
    videoId = '';
    boxId = '';
    version = '';
    bannerBoxId = '';
}
