import { printers } from '../../platform/printers';

/** Runs a caller's callback; a throw is the caller's fault, reported and kept from the loader. */
export function callSafely(call: () => void): void {
    try {
        call();
    } catch (error) {
        printers.error('asset callback failed:', error);
    }
}
