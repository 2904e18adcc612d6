import { describe, expect, it } from 'vitest';
import { graphOf, importCircles, readImportGraph, type ImportGraph } from '../support/importGraph';

/**
 * The layers of src/Game, lowest first. A file may import its own layer and those below at run
 * time; type-only imports cross freely. Folders that do not exist yet have their place already.
 */
const LAYERS: readonly { name: string; rank: number; paths: readonly string[] }[] = [
    { name: 'engines', rank: 1, paths: ['src/Game/physics-2d/', 'src/Game/rvo/', 'src/Game/overlap/'] },
    {
        name: 'ports',
        rank: 2,
        paths: [
            'src/Game/global/', 'src/Game/GameMessages/', 'src/Game/GameDefine.ts', 'src/Game/IGame/',
            // leaf definitions that GameDefine re-exports or keys its tables by
            'src/Game/CultivateLevel.ts', 'src/Game/Items/WeaponClass.ts',
        ],
    },
    {
        name: 'rules',
        rank: 3,
        paths: [
            'src/Game/Items/', 'src/Game/Singletons/', 'src/Game/effects/', 'src/Game/zones/', 'src/Game/tres/',
            'src/Game/cultivate_data/', 'src/Game/challenges/',
            // records and enumerations that sit in actor folders
            'src/Game/units/Stats.ts', 'src/Game/weapons/WeaponStats.ts', 'src/Game/weapons/MeleeWeaponStats.ts',
            'src/Game/weapons/RangedWeaponStats.ts', 'src/Game/weapons/AttackType.ts', 'src/Game/weapons/ShootingData.ts',
            'src/Game/weapons/MeleeShootingData.ts', 'src/Game/weapons/RangedShootingData.ts', 'src/Game/projectiles/ProjectileStats.ts',
            'src/Game/projectiles/ProjectileOnHitData.ts', 'src/Game/projectiles/EProjectileOnHitEffectType.ts',
            'src/Game/projectiles/IProjectileHitbox.ts',
        ],
    },
    { name: 'projectiles and weapons', rank: 4.1, paths: ['src/Game/projectiles/', 'src/Game/weapons/'] },
    { name: 'units', rank: 4.2, paths: ['src/Game/units/'] },
    { name: 'entities', rank: 4.3, paths: ['src/Game/entities/'] },
    { name: 'feedback', rank: 5, paths: ['src/Game/visual_effects/', 'src/Game/particles/', 'src/Game/map/'] },
    { name: 'battle controller', rank: 6, paths: ['src/Game/GameMain.ts'] },
];

const SCREENS = ['src/Layer/', 'src/Page/', 'src/Node/'];
const FORM_SYSTEM = 'src/Module/UI/';
const COMPOSITION_ROOT = ['src/main.ts', 'src/GamePage.ts', 'src/FormClasses.ts'];
const BATTLE_CONTROLLER = 'src/Game/GameMain.ts';

/** The most specific entry wins, so a record file in an actor folder is a rule. */
function layerOf(file: string): { name: string; rank: number } | null {
    let found: { name: string; rank: number; length: number } | null = null;
    for (const layer of LAYERS) {
        for (const path of layer.paths) {
            const matches = path.endsWith('/') ? file.startsWith(path) : file === path;
            if (matches && (!found || path.length > found.length)) found = { name: layer.name, rank: layer.rank, length: path.length };
        }
    }
    return found;
}

/** Why the run-time import from → to breaks the table, or null when it keeps it. */
function breach(from: string, to: string): string | null {
    if (SCREENS.some((screen) => to.startsWith(screen))) return 'a screen';
    if (COMPOSITION_ROOT.includes(to)) return 'the composition root';
    if (to.startsWith(FORM_SYSTEM)) return from === BATTLE_CONTROLLER ? null : 'the form system';
    if (!to.startsWith('src/Game/')) return null;
    const source = layerOf(from)!;
    const target = layerOf(to);
    if (!target) return null; // reported as a file in no layer
    if (target.name === 'feedback' && source.name !== 'feedback' && from !== BATTLE_CONTROLLER) return 'feedback';
    return target.rank > source.rank ? `${target.name} from ${source.name}` : null;
}

/** Every src/Game file in no layer and every run-time import that breaks the table. */
function layerBreaches(graph: ImportGraph): string[] {
    const found: string[] = [];
    for (const [from, edges] of graph) {
        if (!from.startsWith('src/Game/')) continue;
        if (!layerOf(from)) {
            found.push(`${from} is in no layer`);
            continue;
        }
        for (const edge of edges) {
            const why = edge.typeOnly ? null : breach(from, edge.to);
            if (why) found.push(`${from} imports ${why}: ${edge.to}`);
        }
    }
    return found;
}

const tree = readImportGraph('src');

describe('the layers of src/Game', () => {
    it('should hold for every file of the tree', () => {
        expect(layerBreaches(tree)).toEqual([]);
    });

    it.each([
        ['a rule file imports a screen', 'src/Game/Items/ItemData.ts', 'src/Layer/LayerCover.ts', 'a screen'],
        ['a rule file imports the form system', 'src/Game/Singletons/WeaponService.ts', 'src/Module/UI/ScreenMgr.ts', 'the form system'],
        ['a rule file imports an actor', 'src/Game/Singletons/WeaponService.ts', 'src/Game/projectiles/projectile.ts', 'projectiles and weapons from rules'],
        ['a rule file imports the form class list', 'src/Game/Singletons/RunData.ts', 'src/FormClasses.ts', 'the composition root'],
        ['a port imports a rule', 'src/Game/global/Timer.ts', 'src/Game/Singletons/RunData.ts', 'rules from ports'],
        ['an engine imports a unit', 'src/Game/overlap/Area2D.ts', 'src/Game/units/Unit.ts', 'units from engines'],
        ['a projectile imports a unit', 'src/Game/projectiles/projectile.ts', 'src/Game/units/Unit.ts', 'units from projectiles and weapons'],
        ['a unit imports the spawner', 'src/Game/units/Enemy.ts', 'src/Game/entities/EntitySpawner.ts', 'entities from units'],
        ['a unit imports feedback', 'src/Game/units/Enemy.ts', 'src/Game/visual_effects/HitEffect.ts', 'feedback'],
    ])('should refuse a fixture graph in which %s, unless only types cross', (_case, from, to, why) => {
        expect(layerBreaches(graphOf([[from, to]]))).toEqual([`${from} imports ${why}: ${to}`]);
        expect(layerBreaches(graphOf([[from, to, true]]))).toEqual([]);
    });

    it.each([
        ['a unit imports the rules and a projectile', 'src/Game/units/Player.ts', ['src/Game/Singletons/RunData.ts', 'src/Game/projectiles/projectile.ts']],
        ['the battle controller imports the form system and feedback', BATTLE_CONTROLLER, ['src/Module/UI/UIScreen.ts', 'src/Game/map/MapTiles.ts']],
        ['a rule imports a record in an actor folder and a port', 'src/Game/Singletons/WeaponService.ts', ['src/Game/weapons/RangedWeaponStats.ts', 'src/Game/global/CurrentBattle.ts']],
        ['a port imports an engine and the engine layer of the program', 'src/Game/global/GamePool.ts', ['src/Game/rvo/RVO.ts', 'src/engine/index.ts']],
    ])('should accept a fixture graph in which %s', (_case, from, targets) => {
        expect(layerBreaches(graphOf(targets.map((to) => [from, to] as const)))).toEqual([]);
    });

    it('should name a file of src/Game that no layer holds', () => {
        expect(layerBreaches(graphOf([['src/Game/loot/Chest.ts', 'src/Game/Items/Tier.ts']]))).toEqual(['src/Game/loot/Chest.ts is in no layer']);
    });
});

describe('the form system', () => {
    it('should import no screen and no game code, leaving the form list to the composition root', () => {
        const reached: string[] = [];
        for (const [from, edges] of tree) {
            if (!from.startsWith(FORM_SYSTEM)) continue;
            for (const edge of edges) {
                const user = SCREENS.some((screen) => edge.to.startsWith(screen)) || edge.to.startsWith('src/Game/');
                if (user && !edge.typeOnly) reached.push(`${from} -> ${edge.to}`);
            }
        }
        expect(reached).toEqual([]);
    });
});

describe('import circles', () => {
    it('should leave src/Game without a run-time circle', () => {
        expect(importCircles(tree, { runTimeOnly: true, within: (file) => file.startsWith('src/Game/') })).toEqual([]);
    });

    it('should find a circle closed by a run-time edge and none closed by a type-only one', () => {
        const rows = [
            ['src/Game/Singletons/RunData.ts', 'src/Game/Singletons/ItemService.ts'],
            ['src/Game/Singletons/ItemService.ts', 'src/Game/Singletons/GameUtils.ts'],
        ] as const;
        const closed = graphOf([...rows, ['src/Game/Singletons/GameUtils.ts', 'src/Game/Singletons/RunData.ts']]);
        const typed = graphOf([...rows, ['src/Game/Singletons/GameUtils.ts', 'src/Game/Singletons/RunData.ts', true]]);
        expect(importCircles(closed, { runTimeOnly: true })).toEqual([
            ['src/Game/Singletons/GameUtils.ts', 'src/Game/Singletons/ItemService.ts', 'src/Game/Singletons/RunData.ts'],
        ]);
        expect(importCircles(typed, { runTimeOnly: true })).toEqual([]);
        expect(importCircles(typed)).toHaveLength(1);
    });

    it('should leave src without a run-time circle but that of the message bus and its decorator', () => {
        expect(importCircles(tree, { runTimeOnly: true })).toEqual([['src/XModule/Messager.ts', 'src/XModule/listen.ts']]);
    });

    // Counted over every file of src but the publisher SDK, type-only imports included: 52 files stood
    // in circles before the rules (17 files) and the form system (11) were cut. Left: type-only circles
    // of the stat sheet (5), of WeaponService and the burning effect (2) and of the form opener (2); the
    // engine's node and component (4), the collision world (13), the crowd simulator (3) and the message
    // bus (2). Since then, type-only back edges only: the battle screen and its HUD (2), the particle
    // emitter and the polygon with their assemblers (4). The SDK is left out of this count: its parts
    // call back into its one facade by design, through a leaf at run time (checked above) and with
    // the facade's type.
    const FILES_IN_CIRCLES_AT_MOST = 37;
    const SDK = 'src/common-plugin/';

    it(`should keep at most ${FILES_IN_CIRCLES_AT_MOST} files of src in import circles`, () => {
        const inCircles = importCircles(tree).flat().filter((file) => !file.startsWith(SDK));
        expect(inCircles.length, inCircles.join('\n')).toBeLessThanOrEqual(FILES_IN_CIRCLES_AT_MOST);
    });
});
