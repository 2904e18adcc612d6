import { describe, expect, it } from 'vitest';
import { recordAdEvents, type AdEventReporter } from './recordAdEvents';

describe('recorded ad events', () => {
    it('keeps both report calls in order, sends nothing, and puts the client\'s own calls back', () => {
        const sent: unknown[][] = [];
        const client: AdEventReporter = {
            EventAd: (...args) => sent.push(args),
            EventAdWithObj: (...args) => sent.push(args),
        };
        // Taken before recording starts, because `recordAdEvents` overwrites both properties; the
        // last check needs these references to prove the same functions came back.
        const { EventAd, EventAdWithObj } = client;
        const recording = recordAdEvents(client);
        client.EventAd('banner', 'request');
        client.EventAdWithObj('video', 'show', { id: 'v1' });
        recording.restore();
        expect(recording.events).toEqual([
            { type: 'banner', status: 'request' },
            { type: 'video', status: 'show', parameter: { id: 'v1' } },
        ]);
        expect(sent).toEqual([]);
        expect([client.EventAd, client.EventAdWithObj]).toEqual([EventAd, EventAdWithObj]);
    });
});
