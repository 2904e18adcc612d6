import { readFileSync } from 'node:fs';
import type { ParticleFileData } from '../../src/QuillonControl/particle/ParticleFileData';

/** The effect files the game ships, read from the bundle folder. */
export function particleFile(name: string): ParticleFileData {
    return JSON.parse(readFileSync(new URL(`../../assets/Resource/Particle/${name}.json`, import.meta.url), 'utf8')) as ParticleFileData;
}

export const SHIPPED_EFFECTS = ['speed_boost', 'speed_removed', '角色_移动烟雾', 'hit'] as const;
