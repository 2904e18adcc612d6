/*
 * Builds the player from its prefab and checks that the two item-driven weapons are already
 * attached, under the names their data carries.
 */
import { describe, expect, it } from 'vitest';
import { PrefabRegistry } from '../../../src/engine';
import '../../../src/Game/projectiles/ProjectilePrefabs';
import { Player } from '../../../src/Game/units/Player';
import { UnitPrefabs } from '../../../src/Game/units/UnitPrefabs';

describe('the player prefab', () => {
    it('carries the knife ring and the flaming field it mounts while an item carries their effect', () => {
        // No item has been added here, so both have to come from the build itself.
        const player = UnitPrefabs.build_player().getComponent(Player)!;
        expect(player.knife_ring?.data.name).toBe('super_kinfe_explosion');
        expect(player.flaming_path?.data.name).toBe('super_torch_explosion');
        expect(PrefabRegistry.has('Prefab/Game/super_kinfe_explosion')).toBe(true);
    });
});
