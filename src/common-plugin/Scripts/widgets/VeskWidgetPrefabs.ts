/*
 * Maps each widget slot to a function that builds its node tree. Loading the module also registers
 * the more-games panel under its path, which the `moreGamesWidget` builder later looks up. The
 * builders run only when called.
 */
import { Prefab } from '../../../engine/assets/Prefab';
import type { PrefabBuilder } from '../../../engine/assets/Prefab';
import { PrefabRegistry } from '../../../engine/assets/PrefabRegistry';
import { BeforGameOverRecGamesPanel } from '../panels/BeforGameOverRecGamesPanel';
import { LuckBoxPannel } from '../panels/LuckBoxPannel';
import { MoreGamesPanel1 } from '../panels/MoreGamesPanel1';
import { MoreGamesWidget } from './MoreGamesWidget';
import { NativeTryGamesWidget } from '../native/NativeTryGamesWidget';
import { RewardBoxPanel } from '../panels/RewardBoxPanel';
import { RewardShortCutPanel } from '../panels/RewardShortCutPanel';
import { VESK_ShortcutWidget } from './VESK_ShortcutWidget';
import { VESK_Turntable } from '../panels/VESK_Turntable';

/**
 * The table below is a `Record` over these names, so a name added here without a builder fails to
 * compile.
 */
export type WidgetSlot = 'moreGamesWidget' | 'beforGameOverRecGamesPanel' | 'rewardLuckBoxPanel' | 'rewardBoxPanel'
    | 'rewardTurnTablePanel' | 'nativeTryGameWidget' | 'rewardShortCutPanel' | 'shortcutWidget';

const PANEL_PATH = 'VeskSdk/MoreGamesPanel1';
// Runs at module load, before a builder can be called, so the lookup in `moreGamesWidget` finds
// the path registered.
PrefabRegistry.register(PANEL_PATH, () => MoreGamesPanel1.buildPrefab());

/** The cross-promotion and reward widgets, built in code for the slots of the same names. */
export const VeskWidgetPrefabs: Readonly<Record<WidgetSlot, PrefabBuilder>> = {
    // The widget keeps this prefab in `prefab1` and passes it to the panel's `open` on a tap; each
    // call wraps the registered builder in a new `Prefab`.
    moreGamesWidget: () => MoreGamesWidget.buildPrefab(new Prefab(PANEL_PATH, PrefabRegistry.get(PANEL_PATH))),
    beforGameOverRecGamesPanel: () => BeforGameOverRecGamesPanel.buildPrefab(),
    rewardLuckBoxPanel: () => LuckBoxPannel.buildPrefab(),
    rewardBoxPanel: () => RewardBoxPanel.buildPrefab(),
    rewardTurnTablePanel: () => VESK_Turntable.buildPrefab(),
    nativeTryGameWidget: () => NativeTryGamesWidget.buildPrefab(),
    rewardShortCutPanel: () => RewardShortCutPanel.buildPrefab(),
    shortcutWidget: () => VESK_ShortcutWidget.buildPrefab(),
};
