/**
 * Kwai's ad units; an app id or version in its section is ignored.
 */
export class KwaiConfig {
    videoId = '';
    insertId = '';
    bannerId = '';
}
