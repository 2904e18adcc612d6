import { takeHostObject, type HostApi } from './HostApi';
import { QuillonAdapters } from './QuillonAdapters';
import { installCapabilities } from './QuillonCapabilities';
import type { EnginePlatformName } from './QuillonHostChoice';
import { quillon_base } from './quillon_base';

const moduleQg = takeHostObject('qg');

/** The Xiaomi quick-game host, reached through `qg`; it has no banners. */
export class quillon_xiaomi extends quillon_base {
    readonly qg: HostApi | null;

    constructor(enginePlatform?: EnginePlatformName, qg: HostApi | null = moduleQg) {
        super(enginePlatform);
        this.qg = qg;
    }
}

installCapabilities(quillon_xiaomi.prototype, 'quillon_xiaomi', { host: (adapter) => (adapter as quillon_xiaomi).qg });
QuillonAdapters.quillon_xiaomi = quillon_xiaomi;

export default quillon_xiaomi;
