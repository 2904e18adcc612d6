/** One ad event as the publisher's analytics client would have sent it. */
export interface RecordedAdEvent {
    type: unknown;
    status: unknown;
    /** The `AdEventParameter` of `EventAdWithObj`; absent for `EventAd`. */
    parameter?: unknown;
}

/** The two report calls the agents make on the analytics client. */
export interface AdEventReporter {
    EventAd(type: unknown, status: unknown): void;
    EventAdWithObj(type: unknown, status: unknown, parameter: unknown): void;
}

export interface AdEventRecording {
    readonly events: RecordedAdEvent[];
    restore(): void;
}

/**
 * Replaces the client's two static report calls with recorders for one test (nothing is sent);
 * `restore` puts the real ones back. The harness restores every recording after each test.
 */
export function recordAdEvents(client: AdEventReporter, onRestore?: (recording: AdEventRecording) => void): AdEventRecording {
    const original = { EventAd: client.EventAd, EventAdWithObj: client.EventAdWithObj };
    const events: RecordedAdEvent[] = [];
    client.EventAd = (type, status) => {
        events.push({ type, status });
    };
    client.EventAdWithObj = (type, status, parameter) => {
        events.push({ type, status, parameter });
    };
    const recording: AdEventRecording = {
        events,
        restore: () => {
            client.EventAd = original.EventAd;
            client.EventAdWithObj = original.EventAdWithObj;
        },
    };
    onRestore?.(recording);
    return recording;
}
