import { takeHostObject, type HostApi } from './HostApi';
import { QuillonAdapters } from './QuillonAdapters';
import { installCapabilities } from './QuillonCapabilities';
import type { EnginePlatformName } from './QuillonHostChoice';
import { quillon_base } from './quillon_base';

const moduleHost = takeHostObject('qh');

/** The Qihu host, reached through `qh` on the WeChat engine platform; it answers as the base until its calls are settled. */
export class quillon_qihu extends quillon_base {
    readonly qh: HostApi | null;

    constructor(enginePlatform?: EnginePlatformName, host: HostApi | null = moduleHost) {
        super(enginePlatform);
        this.qh = host;
    }
}

installCapabilities(quillon_qihu.prototype, 'quillon_qihu', { host: (adapter) => (adapter as quillon_qihu).qh });
QuillonAdapters.quillon_qihu = quillon_qihu;

export default quillon_qihu;
