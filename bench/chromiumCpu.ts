// CPU time of a running chromium: its browser process, found by its profile folder, and every
// process below it (renderers, the GPU process), read from /proc.
import { readdirSync, readFileSync } from 'node:fs';

const CLOCK_TICKS_PER_SECOND = 100;

interface ProcessTimes {
    pid: number;
    parent: number;
    cpuSeconds: number;
}

function readProcess(pid: number): ProcessTimes | null {
    try {
        const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
        // the command name is in parentheses and may hold spaces: the fields follow its last ")"
        const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
        const parent = Number(fields[1]);
        const ticks = Number(fields[11]) + Number(fields[12]);
        return { pid, parent, cpuSeconds: ticks / CLOCK_TICKS_PER_SECOND };
    } catch {
        return null; // gone in between
    }
}

function commandLine(pid: number): string {
    try {
        return readFileSync(`/proc/${pid}/cmdline`, 'utf8');
    } catch {
        return '';
    }
}

/** Seconds of CPU that chromium started with `profile` and its child processes have used so far; null where /proc is not there. */
export function chromiumCpuSeconds(profile: string): number | null {
    let pids: number[];
    try {
        pids = readdirSync('/proc').filter((name) => /^\d+$/.test(name)).map(Number);
    } catch {
        return null;
    }
    const all = pids.map(readProcess).filter((entry): entry is ProcessTimes => entry !== null);
    const roots = all.filter((entry) => commandLine(entry.pid).includes(`--user-data-dir=${profile}`));
    const inTree = new Set(roots.map((entry) => entry.pid));
    let grew = true;
    while (grew) {
        grew = false;
        for (const entry of all) {
            if (!inTree.has(entry.pid) && inTree.has(entry.parent)) {
                inTree.add(entry.pid);
                grew = true;
            }
        }
    }
    if (inTree.size === 0) return null;
    return all.filter((entry) => inTree.has(entry.pid)).reduce((sum, entry) => sum + entry.cpuSeconds, 0);
}
