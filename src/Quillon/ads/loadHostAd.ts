import type { HostApi } from '../HostApi';

/** Asks a host ad object to load; a failed load also arrives through its error event, so the promise's rejection is dropped. */
export function loadHostAd(hostAd: HostApi): void {
    const answer = hostAd.load?.();
    if (answer && typeof answer.catch === 'function') answer.catch(() => undefined);
}
