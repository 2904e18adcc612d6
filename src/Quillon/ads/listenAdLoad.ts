import { printers } from '../../engine/platform/printers';
import type { HostApi } from '../HostApi';
import type { Ad } from './Ad';

/** Keeps `enable` in step with the host ad's load and error events; `onLoaded` runs after each load. */
export function listenAdLoad(ad: Ad, hostAd: HostApi, kind: string, onLoaded?: () => void): void {
    hostAd.onLoad?.(() => {
        ad.enable = true;
        onLoaded?.();
    });
    hostAd.onError?.((err: unknown) => {
        printers.error(kind + '广告加载错误：' + ad.name + ' 错误：' + JSON.stringify(err));
        ad.enable = false;
    });
}
