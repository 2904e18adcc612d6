/** The engine vendor's play host: sharing exists there only as a no-op. */
export class VESK_Tool_Kestrelplay {
    readonly ServerConfig = null;

    get uid(): string {
        return '0';
    }

    init(_localConfig: string): void {}

    /** The host has no share; the callback is never called. */
    share(_callback?: (ok: boolean) => void): void {}
}
