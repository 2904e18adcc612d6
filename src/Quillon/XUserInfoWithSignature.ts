/** The host profile with the host's signature of it, as the login flow passes it to the online service. */
export class XUserInfoWithSignature {
    userInfo: { nickname: string; avatar: string; gender: number };
    platSignature: string;

    constructor(nickname: string, avatar: string, gender: number, signature: string) {
        this.userInfo = { nickname, avatar, gender };
        this.platSignature = signature;
    }
}
