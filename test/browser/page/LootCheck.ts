import { instantiate, type Node } from '../../../src/engine';
import { GameData } from '../../../src/GameData';
import { GameMain } from '../../../src/Game/GameMain';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { Stats } from '../../../src/Game/units/Stats';
import type { Unit } from '../../../src/Game/units/Unit';
import { UnitPrefabs } from '../../../src/Game/units/UnitPrefabs';

const FAR = 100000;
const FLOATING_TEXT = 'floating_text';

/** What the page hook reports of the loot of the running battle. */
export interface LootReport {
    /** The run's gold and level. */
    gold: number;
    level: number;
    /** Gold pieces on the ground, arena positions. */
    golds: { x: number; y: number }[];
    /** The floating texts showing now. */
    texts: string[];
}

let frailTree: Unit | null = null;

/** Browser checks of the loot: a frail tree worth some gold beside the hero, and what the run gains. */
export const LootCheck = {
    /** A tree at (dx, dy) from the hero that falls at the first blow and drops `value` gold pieces. */
    placeFrailTreeNearHero(dx: number, dy: number, value: number): boolean {
        const battle = GameMain.getInstance();
        const spawner = battle?._unit_spawner;
        const hero = battle?.playerNode;
        const container = battle?.get_entity_container();
        const prefab = GameData.fullPathPrefabs[UnitPrefabs.TREE_PATH];
        if (!spawner || !hero || !container || !prefab) return false;
        const node: Node = instantiate(prefab);
        container.addChild(node);
        node.setPosition(hero.x + dx, hero.y + dy);
        const tree = node.getComponent('Unit') as Unit;
        const stats = Object.assign(new Stats(), { health: 1, value });
        tree.init(hero, spawner, { x: -FAR, y: -FAR }, { x: FAR, y: FAR }, stats);
        tree.max_stats.copy_stats(stats);
        tree.current_stats.copy_stats(stats);
        // announced as the spawner announces its trees, so that its fall drops loot
        spawner.neutrals.push(node);
        node.on('died', spawner._on_neutral_died, spawner);
        spawner.node.emit('neutral_spawned', node);
        frailTree = tree;
        return true;
    },

    /** Deals the frail tree the blow that fells it, as a hit would, unless a shot has felled it already; false when none was placed. */
    fellFrailTree(): boolean {
        const tree = frailTree;
        if (!tree) return false;
        if (tree.isValid && !tree.dead) tree.take_damage(tree.current_stats.health, null, false, false);
        return !tree.isValid || tree.dead;
    },

    /** Holds the wave clock, so that a slow page does not reach the wave's end, which sends the gold to the bag. */
    holdWaveClock(): boolean {
        const timer = GameMain.getInstance()?._wave_timer;
        if (!timer) return false;
        timer.paused = true;
        return true;
    },

    report(): LootReport | null {
        const battle = GameMain.getInstance();
        const container = battle?.get_entity_container();
        if (!battle || !container) return null;
        const texts: string[] = [];
        for (const node of container.children) {
            const text = node.activeInHierarchy ? node.getComponent(FLOATING_TEXT) as { content?: string } | null : null;
            if (text?.content) texts.push(text.content);
        }
        return {
            gold: RunData.gold,
            level: RunData.current_level,
            golds: battle.golds.map((gold) => {
                const node = (gold as { node?: Node }).node;
                return { x: node?.x ?? 0, y: node?.y ?? 0 };
            }),
            texts,
        };
    },
};

export default LootCheck;
