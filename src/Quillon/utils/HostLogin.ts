import { printers } from '../../engine/platform/printers';
import type { HostApi } from '../HostApi';
import type { HostCallOptions } from '../quillon_base';

/**
 * A host's login call for an adapter: answers the login code to `success`, or `fail` when the host
 * has no login, refuses, throws or answers no code; `logined` tells the login loop whether the host
 * account is logged in (so a failed host login falls back to a guest login instead of retrying).
 */
export class HostLogin {
    logined = false;

    /** `codeOf` reads the code from the host's success answer. */
    constructor(private readonly host: () => HostApi | null, private readonly codeOf: (res: unknown) => unknown) {}

    login(options?: HostCallOptions<{ code?: string }>): void {
        const host = this.host();
        if (typeof host?.login !== 'function') {
            this.failed(options, 'login:fail not supported');
            return;
        }
        try {
            host.login({
                success: (res: unknown) => {
                    const code = this.codeOf(res);
                    if (typeof code !== 'string' || code === '') {
                        this.failed(options, 'login:fail no code');
                        return;
                    }
                    this.logined = true;
                    options?.success?.({ code });
                    options?.complete?.();
                },
                fail: (err: unknown) => this.failed(options, String((err as { errMsg?: unknown } | null)?.errMsg ?? 'login:fail')),
            });
        } catch (error) {
            printers.error('平台登录失败', error);
            this.failed(options, 'login:fail');
        }
    }

    private failed(options: HostCallOptions<{ code?: string }> | undefined, errMsg: string): void {
        this.logined = false;
        options?.fail?.({ errMsg });
        options?.complete?.();
    }
}
