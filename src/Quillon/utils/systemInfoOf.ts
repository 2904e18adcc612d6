/** The eight fields of a host's system information the game reads. */
export interface SystemInfo {
    brand: string;
    model: string;
    pixelRatio: number;
    screenWidth: number;
    screenHeight: number;
    windowWidth: number;
    windowHeight: number;
    language: string;
}

/** Those fields of the host's answer (missing ones stay undefined). */
export function systemInfoOf(answer: unknown): SystemInfo {
    const info = (answer ?? {}) as Partial<SystemInfo>;
    return {
        brand: info.brand!, model: info.model!, pixelRatio: info.pixelRatio!, screenWidth: info.screenWidth!,
        screenHeight: info.screenHeight!, windowWidth: info.windowWidth!, windowHeight: info.windowHeight!, language: info.language!,
    };
}
