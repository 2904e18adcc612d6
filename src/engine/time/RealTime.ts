type TimerCallback = () => void;

interface PendingTimer {
    id: number;
    dueMs: number;
    callback: TimerCallback;
}

/**
 * Wall-clock delays (the platform layer's sleeps, HTTP time-outs, retry waits).
 * Manual mode, the default outside a browser, keeps its own clock that only moves when told to,
 * so tests step time explicitly; the browser switches to the native timers.
 */
class RealTimeClock {
    private manual = true;
    private manualNowMs = 0;
    private nextId = 1;
    private pending: PendingTimer[] = [];
    private nativeIds = new Map<number, ReturnType<typeof setTimeout>>();

    get isManual(): boolean {
        return this.manual;
    }

    /** Milliseconds on this clock. */
    now(): number {
        return this.manual ? this.manualNowMs : Date.now();
    }

    useNative(): void {
        this.manual = false;
    }

    /** Back to a manual clock at `startMs`; drops every pending delay. */
    useManual(startMs = 0): void {
        this.manual = true;
        this.manualNowMs = startMs;
        this.pending.length = 0;
        for (const id of this.nativeIds.values()) clearTimeout(id);
        this.nativeIds.clear();
    }

    setTimeout(callback: TimerCallback, seconds: number): number {
        const id = this.nextId++;
        const delayMs = Math.max(0, seconds * 1000);
        if (!this.manual) {
            this.nativeIds.set(id, setTimeout(() => {
                this.nativeIds.delete(id);
                callback();
            }, delayMs));
            return id;
        }
        this.insertPending({ id, dueMs: this.manualNowMs + delayMs, callback });
        return id;
    }

    clearTimeout(id: number): void {
        const native = this.nativeIds.get(id);
        if (native !== undefined) {
            clearTimeout(native);
            this.nativeIds.delete(id);
            return;
        }
        const index = this.pending.findIndex((timer) => timer.id === id);
        if (index >= 0) this.pending.splice(index, 1);
    }

    /** Resolves after `seconds` on this clock. */
    delay(seconds: number): Promise<void> {
        return new Promise((resolve) => this.setTimeout(resolve, seconds));
    }

    /** Moves the manual clock forward, firing due delays in order of due time (then of creation). */
    advance(seconds: number): void {
        if (!this.manual) return;
        const targetMs = this.manualNowMs + seconds * 1000;
        while (this.pending.length > 0 && this.pending[0].dueMs <= targetMs) {
            const timer = this.pending.shift()!;
            this.manualNowMs = Math.max(this.manualNowMs, timer.dueMs);
            timer.callback();
        }
        this.manualNowMs = targetMs;
    }

    pendingCount(): number {
        return this.manual ? this.pending.length : this.nativeIds.size;
    }

    private insertPending(timer: PendingTimer): void {
        let index = this.pending.length;
        while (index > 0 && this.pending[index - 1].dueMs > timer.dueMs) index--;
        this.pending.splice(index, 0, timer);
    }
}

export const realTime = new RealTimeClock();
export type { RealTimeClock };
