import { realTime } from '../engine/time/RealTime';
import { printers } from '../engine/platform/printers';

/** What the online copy needs of the online client. */
export interface OnlineCopyClient {
    isLogined(): boolean;
    /** Resolves `error` null (or absent) once the service holds the text. */
    setUserData(options: { content: string }): Promise<{ error?: string | null } | null | undefined>;
}

const RETRY_SECONDS = 5;

/**
 * Keeps the online copy of the save document from falling behind: one upload in flight at a time,
 * and when it ends the newest text offered meanwhile goes next, so two uploads can never land in
 * reverse order. A failed text stays pending: it is sent again after 5 s and at the next `resume`.
 */
export class XArchiveOnlineCopy {
    private pending: string | null = null;
    private inFlight = false;
    private retryTimer: number | null = null;

    constructor(private readonly client: () => OnlineCopyClient) {}

    /** A newer text replaces any text still waiting; it goes out now unless an upload is in flight. */
    offer(text: string): void {
        this.pending = text;
        this.resume();
    }

    /** Sends the pending text when nothing is in flight and the player is logged in. */
    resume(): void {
        if (this.inFlight || this.pending === null || !this.client().isLogined()) return;
        this.cancelRetry();
        const text = this.pending;
        this.pending = null;
        this.inFlight = true;
        void this.upload(text).then((landed) => this.finish(text, landed));
    }

    private async upload(text: string): Promise<boolean> {
        try {
            const answer = await this.client().setUserData({ content: text });
            if (answer?.error) {
                printers.error('存档服务器失败', answer.error);
                return false;
            }
            return true;
        } catch (e) {
            printers.error('存档服务器失败', e);
            return false;
        }
    }

    private finish(text: string, landed: boolean): void {
        this.inFlight = false;
        if (!landed && this.pending === null) {
            this.pending = text;
            this.scheduleRetry();
            return;
        }
        this.resume();
    }

    private scheduleRetry(): void {
        this.cancelRetry();
        this.retryTimer = realTime.setTimeout(() => {
            this.retryTimer = null;
            this.resume();
        }, RETRY_SECONDS);
    }

    private cancelRetry(): void {
        if (this.retryTimer === null) return;
        realTime.clearTimeout(this.retryTimer);
        this.retryTimer = null;
    }
}
