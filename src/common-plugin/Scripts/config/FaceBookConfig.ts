/**
 * Facebook's app id, ad units and version, each a required local key.
 */
export class FaceBookConfig {
    appID = '';
    videoId = '';
    insertId = '';
    bannerId = '';
    version = '';
}
