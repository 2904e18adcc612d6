import { afterEach } from 'vitest';
import { systemEvent } from '../../../src/engine/events/systemEvent';
import { quillon_base } from '../../../src/Quillon/quillon_base';

/** Facades a test makes stop hearing the engine's system events after it; `keep` hands the facade back. */
export function useFacades(): <T extends quillon_base>(facade: T) => T {
    const made: quillon_base[] = [];
    afterEach(() => {
        for (const facade of made.splice(0)) systemEvent.targetOff(facade);
        quillon_base.instance = null;
    });
    return (facade) => {
        made.push(facade);
        return facade;
    };
}
