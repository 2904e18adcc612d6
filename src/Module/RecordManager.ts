import quillon from '../Quillon/quillon';

/**
 * Screen recording of a run, in its least form: every call does nothing where the host cannot record
 * (the browser among them), and nothing more yet where it can; the recording service replaces it.
 */
export class RecordManager {
    static readonly instance = new RecordManager();

    init(): void {
        if (!quillon.supportRecord()) return;
    }

    startRecord(): void {
        if (!quillon.supportRecord()) return;
    }

    endRecord(): void {
        if (!quillon.supportRecord()) return;
    }

    shareRecord(_onSuccess?: () => void): void {
        if (!quillon.supportRecord()) return;
    }
}

export default RecordManager;
