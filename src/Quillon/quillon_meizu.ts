import { takeHostObject, type HostApi } from './HostApi';
import { QuillonAdapters } from './QuillonAdapters';
import { installCapabilities } from './QuillonCapabilities';
import type { EnginePlatformName } from './QuillonHostChoice';
import { quillon_base } from './quillon_base';

const moduleMz = takeHostObject('mz');
const moduleQg = takeHostObject('qg');

/** The Meizu host, on a mobile-browser page that has `mz` (and `qg`); it answers as the base until its calls are settled. */
export class quillon_meizu extends quillon_base {
    readonly mz: HostApi | null;
    readonly qg: HostApi | null;

    constructor(enginePlatform?: EnginePlatformName, mz: HostApi | null = moduleMz, qg: HostApi | null = moduleQg) {
        super(enginePlatform);
        this.mz = mz;
        this.qg = qg;
    }
}

installCapabilities(quillon_meizu.prototype, 'quillon_meizu', { host: (adapter) => (adapter as quillon_meizu).mz });
QuillonAdapters.quillon_meizu = quillon_meizu;

export default quillon_meizu;
