import { callSafely } from './callSafely';

/** Hands a promise's outcome to a node-style callback (error, value). */
export function deliverResult<T>(promise: Promise<T>, onComplete: (error: Error | null, value: T | null) => void): void {
    promise.then(
        (value) => callSafely(() => onComplete(null, value)),
        (error: Error) => callSafely(() => onComplete(error, null)),
    );
}
