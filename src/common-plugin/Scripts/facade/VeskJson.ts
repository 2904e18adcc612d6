import { PrototypeKeyGuard } from '../../../utils/PrototypeKeyGuard';

export type JsonRecord = Record<string, unknown>;

/** JSON reading as the SDK needs it: only an object (not null, not a list) counts as a record. */
export const VeskJson = {
    isRecord(value: unknown): value is JsonRecord {
        return typeof value === 'object' && value !== null && !Array.isArray(value);
    },

    /**
     * The record the text holds, or null for empty text, bad JSON or a JSON value that is not an object.
     * Keys naming built-in object members are dropped, as in every outside document.
     */
    parseRecord(text: string | null | undefined): JsonRecord | null {
        if (!text) return null;
        try {
            const value: unknown = PrototypeKeyGuard.parse(text);
            return VeskJson.isRecord(value) ? value : null;
        } catch {
            return null;
        }
    },

    /** The named section of a configuration text as JSON text, or "" when there is none. */
    sectionText(text: string | null | undefined, section: string): string {
        const value = VeskJson.parseRecord(text)?.[section];
        return VeskJson.isRecord(value) ? JSON.stringify(value) : '';
    },
};
