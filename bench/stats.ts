/** Median and percentile of samples (milliseconds). */
export function percentile(samples: readonly number[], fraction: number): number {
    if (samples.length === 0) return 0;
    const sorted = [...samples].sort((left, right) => left - right);
    const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil(fraction * sorted.length) - 1));
    return sorted[index];
}

export function formatMs(value: number): string {
    return value.toFixed(4);
}

/** Heap in use after a collection when the process was started with --expose-gc. */
export function heapUsed(): number {
    (globalThis as { gc?: () => void }).gc?.();
    return process.memoryUsage().heapUsed;
}
