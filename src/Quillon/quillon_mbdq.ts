import { takeHostObject, type HostApi } from './HostApi';
import { QuillonAdapters } from './QuillonAdapters';
import type { EnginePlatformName } from './QuillonHostChoice';
import { quillon_mb } from './quillon_mb';

const moduleHxadh5 = takeHostObject('HXADH5');

/** A mobile-browser page that carries the global `HXADH5`; everything else as on the mobile browser. */
export class quillon_mbdq extends quillon_mb {
    readonly HXADH5: HostApi | null;

    constructor(enginePlatform?: EnginePlatformName, hxadh5: HostApi | null = moduleHxadh5) {
        super(enginePlatform);
        this.HXADH5 = hxadh5;
    }
}

QuillonAdapters.quillon_mbdq = quillon_mbdq;

export default quillon_mbdq;
