import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, posix, relative, resolve } from 'node:path';

/** One import of a file: the imported file, from the repository root, and whether only types cross. */
export interface ImportEdge {
    to: string;
    typeOnly: boolean;
}

/** Files from the repository root ("src/Game/Items/Effect.ts") to what they import of the tree. */
export type ImportGraph = Map<string, ImportEdge[]>;

export const repoRoot = resolve(__dirname, '../..');

const IMPORT = /^\s*(?:import|export)\s+(type\s+)?([^'";]*?)\s*from\s+'([^']+)'|^\s*import\s+'([^']+)'/gm;

function sourceFiles(folder: string): string[] {
    return readdirSync(folder).flatMap((entry) => {
        const path = join(folder, entry);
        return statSync(path).isDirectory() ? sourceFiles(path) : path.endsWith('.ts') ? [path] : [];
    });
}

function resolveImport(file: string, specifier: string): string | null {
    if (!specifier.startsWith('.')) return null;
    const base = resolve(file, '..', specifier);
    for (const candidate of [base + '.ts', join(base, 'index.ts'), base]) {
        if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
    }
    return null;
}

/** `import { type A, type B }` carries types only, like `import type`. */
function onlyTypeMembers(clause: string): boolean {
    const braces = clause.trim().match(/^\{([^}]*)\}$/);
    if (!braces) return false;
    const members = braces[1]!.split(',').map((member) => member.trim()).filter(Boolean);
    return members.length > 0 && members.every((member) => member.startsWith('type '));
}

/** The static imports among the files under `folder` (dynamic `import()` loads later and is left out). */
export function readImportGraph(folder = 'src'): ImportGraph {
    const graph: ImportGraph = new Map();
    for (const file of sourceFiles(join(repoRoot, folder))) {
        const edges: ImportEdge[] = [];
        for (const match of readFileSync(file, 'utf8').matchAll(IMPORT)) {
            const target = resolveImport(file, match[3] ?? match[4]!);
            if (!target) continue;
            const typeOnly = !!match[1] || (match[2] !== undefined && onlyTypeMembers(match[2]));
            edges.push({ to: fromRoot(target), typeOnly });
        }
        graph.set(fromRoot(file), edges);
    }
    return graph;
}

function fromRoot(path: string): string {
    return relative(repoRoot, path).split(/[\\/]/).join(posix.sep);
}

/** A graph from [from, to, type-only] rows, for fixtures. */
export function graphOf(rows: readonly (readonly [string, string, boolean?])[]): ImportGraph {
    const graph: ImportGraph = new Map();
    for (const [from, to, typeOnly = false] of rows) {
        if (!graph.has(to)) graph.set(to, []);
        const edges = graph.get(from) ?? [];
        edges.push({ to, typeOnly });
        graph.set(from, edges);
    }
    return graph;
}

export interface CircleOptions {
    /** Leave type-only imports out, as loading the modules does. */
    runTimeOnly?: boolean;
    /** The files to look among. */
    within?: (file: string) => boolean;
}

/**
 * The import circles: the strongly connected sets of more than one file (Tarjan's algorithm),
 * each sorted, among the files that `within` keeps, over run-time edges only when asked.
 */
export function importCircles(graph: ImportGraph, options: CircleOptions = {}): string[][] {
    const { runTimeOnly = false, within = () => true } = options;
    const index = new Map<string, number>();
    const low = new Map<string, number>();
    const stack: string[] = [];
    const onStack = new Set<string>();
    const circles: string[][] = [];
    let next = 0;
    const follows = (edge: ImportEdge) => graph.has(edge.to) && within(edge.to) && !(runTimeOnly && edge.typeOnly);

    const visit = (file: string): void => {
        index.set(file, next);
        low.set(file, next);
        next++;
        stack.push(file);
        onStack.add(file);
        for (const edge of graph.get(file) ?? []) {
            if (!follows(edge)) continue;
            if (!index.has(edge.to)) {
                visit(edge.to);
                low.set(file, Math.min(low.get(file)!, low.get(edge.to)!));
            } else if (onStack.has(edge.to)) {
                low.set(file, Math.min(low.get(file)!, index.get(edge.to)!));
            }
        }
        if (low.get(file) !== index.get(file)) return;
        const members: string[] = [];
        let member: string;
        do {
            member = stack.pop()!;
            onStack.delete(member);
            members.push(member);
        } while (member !== file);
        if (members.length > 1) circles.push(members.sort());
    };

    for (const file of graph.keys()) {
        if (within(file) && !index.has(file)) visit(file);
    }
    return circles;
}
