import { formatPrintArgs } from './utils/formatPrintArgs';

export type Printer = (...args: unknown[]) => void;

/** The lines each printer received while a capture ran, one text per call. */
export interface PrinterCapture {
    log: string[];
    warn: string[];
    error: string[];
    engineWarn: string[];
    /** Puts back the printers that were in place when the capture started. */
    restore(): void;
}

type PrinterName = 'log' | 'warn' | 'error' | 'engineWarn';

const PRINTER_NAMES: readonly PrinterName[] = ['log', 'warn', 'error', 'engineWarn'];

// Defaults look the console up on every call, so a spy set on the console later still sees them.
const defaults: Record<PrinterName, Printer> = {
    log: (...args) => console.log(...args),
    warn: (...args) => console.warn(...args),
    error: (...args) => console.error(...args),
    engineWarn: (...args) => console.warn(...args),
};

/**
 * The console lines of the program, one printer per channel. `engineWarn` carries the engine's own
 * warnings and can be replaced on its own (a game may silence it).
 */
export const printers = {
    log: defaults.log,
    warn: defaults.warn,
    error: defaults.error,
    engineWarn: defaults.engineWarn,

    /** Back to the console. */
    reset(): void {
        for (const name of PRINTER_NAMES) printers[name] = defaults[name];
    },

    /** Records every printer's lines instead of printing them, until `restore`. */
    capture(): PrinterCapture {
        const previous = { log: printers.log, warn: printers.warn, error: printers.error, engineWarn: printers.engineWarn };
        const capture: PrinterCapture = {
            log: [],
            warn: [],
            error: [],
            engineWarn: [],
            restore: () => {
                for (const name of PRINTER_NAMES) printers[name] = previous[name];
            },
        };
        for (const name of PRINTER_NAMES) printers[name] = (...args) => capture[name].push(formatPrintArgs(args));
        return capture;
    },
};
