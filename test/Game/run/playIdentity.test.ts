/*
 * Replays the recorded seeded runs and crowded battles and compares each result with the digest
 * kept on disk, so a change in simulated play shows up as a failing test.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DIGESTS_FILE, play_digests, type PlayDigests } from '../../support/playDigests';

describe('play identity', () => {
    it('plays the kept seeded runs and crowded battles to the same waves, ends, kills and positions (refresh with `npm run digests` only when play is meant to change)', async () => {
        const kept = JSON.parse(readFileSync(DIGESTS_FILE, 'utf8')) as PlayDigests;
        const played = await play_digests();
        // Entries are paired by index, so order matters; the length checks below catch surplus
        // played ones.
        for (let i = 0; i < kept.runs.length; i++) expect(played.runs[i], `run of seed ${kept.runs[i]!.seed}`).toEqual(kept.runs[i]);
        for (let i = 0; i < kept.crowds.length; i++) expect(played.crowds[i], kept.crowds[i]!.name).toEqual(kept.crowds[i]);
        expect(played.runs).toHaveLength(kept.runs.length);
        expect(played.crowds).toHaveLength(kept.crowds.length);
    }, 240_000);
});
