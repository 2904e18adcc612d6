/*
 * Prints each problem of a parameter table to stderr and ends with exit code 1 when the file
 * cannot be read, is not JSON or has problems, so that a calling script can stop there.
 */
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { Configs } from '../src/Configs';
import { TABLE_FILE } from '../content/buildContent';
import { formatProblem, validateContent } from '../content/validateContent';

// Checks a parameter table (the generated one, or the file given as the first argument).
const file = resolve(import.meta.dirname, '..', process.argv[2] ?? TABLE_FILE);
let table: unknown;
try {
    table = JSON.parse(await readFile(file, 'utf8'));
} catch (error) {
    console.error(`${file}: cannot be read as JSON (${(error as Error).message})`);
    process.exit(1);
}
/**
 * The cast only satisfies the compiler; the parsed value gets no check of its shape before this
 * call.
 */
const problems = validateContent(table as Parameters<typeof validateContent>[0], Configs.隐藏道具);
for (const problem of problems) console.error(formatProblem(problem));
if (problems.length > 0) {
    console.error(`${problems.length} problem(s) in ${file}`);
    process.exit(1);
}
console.log(`${file}: no problems`);
