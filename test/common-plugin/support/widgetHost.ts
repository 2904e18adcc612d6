import type { Prefab } from '../../../src/engine/assets/Prefab';
import type { BrellUtils } from '../../../src/common-plugin/Scripts/facade/BrellUtils';
import type { OtherConfig } from '../../../src/common-plugin/Scripts/config/OtherConfig';
import { instantiate, type Node } from '../../../src/engine';

type WidgetSlot = keyof OtherConfig & ('moreGamesWidget' | 'beforGameOverRecGamesPanel' | 'rewardLuckBoxPanel' | 'rewardBoxPanel'
    | 'rewardTurnTablePanel' | 'nativeTryGameWidget');

/** An instance of the SDK prefab in the slot, added under the parent (the facade filled the slot at start). */
export function mountSlot(facade: BrellUtils, slot: WidgetSlot, parent: Node): Node {
    const prefab = facade.config!.otherconfig[slot] as Prefab | null;
    if (!prefab) throw new Error(`the slot ${slot} holds no prefab`);
    const node = instantiate(prefab);
    parent.addChild(node);
    return node;
}

/** Replaces one member of the facade for a test. */
export function stubFacade<K extends keyof BrellUtils>(facade: BrellUtils, key: K, value: BrellUtils[K]): void {
    (facade as unknown as Record<string, unknown>)[key as string] = value;
}
