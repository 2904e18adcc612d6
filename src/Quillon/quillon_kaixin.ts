import { takeHostObject, type HostApi } from './HostApi';
import { QuillonAdapters } from './QuillonAdapters';
import { installCapabilities } from './QuillonCapabilities';
import type { EnginePlatformName } from './QuillonHostChoice';
import { quillon_base } from './quillon_base';

const moduleHost = takeHostObject('kaixin');

/** The Kaixin host, on a browser page that has the global `kaixin`. */
export class quillon_kaixin extends quillon_base {
    readonly kaixin: HostApi | null;

    constructor(enginePlatform?: EnginePlatformName, host: HostApi | null = moduleHost) {
        super(enginePlatform);
        this.kaixin = host;
    }
}

installCapabilities(quillon_kaixin.prototype, 'quillon_kaixin', { host: (adapter) => (adapter as quillon_kaixin).kaixin });
QuillonAdapters.quillon_kaixin = quillon_kaixin;

export default quillon_kaixin;
