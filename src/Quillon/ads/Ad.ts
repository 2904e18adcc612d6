import type { AppConfigAd, AppSdkConfig } from '../AppConfig';

/** An ad's size or box in design pixels. */
export interface AdSize {
    width: number;
    height: number;
}

/**
 * One configured ad of the host entry, asked for by its configured name. Host classes keep the host's
 * ad object in `platObj` and set `enable` once it has loaded.
 */
export class Ad {
    platObj: unknown = null;
    enable = false;

    constructor(public sdkConfig: AppSdkConfig, public config: AppConfigAd) {}

    get name(): string {
        return this.config?.name ?? '';
    }

    isReady(): boolean {
        return this.enable;
    }

    load(): void {}
    reload(): void {}
    nativeShow(): void {}
    nativeHide(): void {}
    moveTo(_position: number): void {}
    moveToEx(_left: number, _top: number, _width: number, _height: number): void {}

    get size(): AdSize {
        return { width: 0, height: 0 };
    }

    update(_dt: number, _idleTime: number): void {}
    destroy(): void {}

    /** Whether the host refreshes the ad by itself. */
    supportAutoRefresh(): boolean {
        return false;
    }
}

export default Ad;
