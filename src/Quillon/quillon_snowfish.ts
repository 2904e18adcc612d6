import { takeHostObject, type HostApi } from './HostApi';
import { QuillonAdapters } from './QuillonAdapters';
import { installCapabilities } from './QuillonCapabilities';
import type { EnginePlatformName } from './QuillonHostChoice';
import { quillon_base } from './quillon_base';

const moduleHost = takeHostObject('$SF');

/** The Snowfish host, on a browser page that has the global `$SF`; it answers as the base until its calls are settled. */
export class quillon_snowfish extends quillon_base {
    readonly $SF: HostApi | null;

    constructor(enginePlatform?: EnginePlatformName, host: HostApi | null = moduleHost) {
        super(enginePlatform);
        this.$SF = host;
    }
}

installCapabilities(quillon_snowfish.prototype, 'quillon_snowfish', { host: (adapter) => (adapter as quillon_snowfish).$SF });
QuillonAdapters.quillon_snowfish = quillon_snowfish;

export default quillon_snowfish;
