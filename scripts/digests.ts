// Writes the play-identity digests the test compares against. Run it (`npm run digests`) only when
// play is meant to change, and say in the commit what changed it.
import { writeFileSync } from 'node:fs';
import { DIGESTS_FILE, play_digests } from '../test/support/playDigests';

const digests = await play_digests();
writeFileSync(DIGESTS_FILE, JSON.stringify(digests, null, 2) + '\n');
for (const run of digests.runs) console.log(`seed ${run.seed}: ${run.end} after ${run.waves.length} waves, ${run.frames} frames`);
for (const crowd of digests.crowds) console.log(`${crowd.name}: ${crowd.kills} kills, ${crowd.live} live, ${crowd.flying} flying after ${crowd.frames} frames`);
console.log(`written to ${DIGESTS_FILE.pathname}`);
