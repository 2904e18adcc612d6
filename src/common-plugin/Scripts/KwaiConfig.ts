/**
 * Holds a video id and an insert id, both empty by default.
 */
export class KwaiConfig {
    videoId = '';
    insertId = '';
}
