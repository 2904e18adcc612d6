/*
 * Supplies the SDK's popups as prefabs made from code. A table pairs each slot name with a
 * builder; loading the module registers the builders by path, and fillEmptySlots later wraps them
 * in Prefab objects for the config slots that hold nothing.
 */
import { Prefab } from '../../../engine/assets/Prefab';
import type { PrefabBuilder } from '../../../engine/assets/Prefab';
import { PrefabRegistry } from '../../../engine/assets/PrefabRegistry';
import { Node } from '../../../engine/core/Node';
import { Color } from '../../../engine/math/Color';
import { LogOutView } from './LogOutView';
import type { OtherConfig } from '../config/OtherConfig';
import { VeskCustomAdPanel } from './VeskCustomAdPanel';
import { VeskLoginPanel } from './VeskLoginPanel';
import { VeskPanelParts } from './VeskPanelParts';
import { VeskRealNameAuthPanel } from './VeskRealNameAuthPanel';
import { VeskUserPrivacyPanel } from './VeskUserPrivacyPanel';
import { VeskNativeAdPrefabs, type NativeAdSlot } from '../native/VeskNativeAdPrefabs';
import { VeskWidgetPrefabs, type WidgetSlot } from '../widgets/VeskWidgetPrefabs';

/**
 * Each name serves three times: as a key of BUILDERS, as a field of OtherConfig and as the end of
 * the registry path.
 */
type PanelSlot = 'privacyWidget' | 'privacyPanel' | 'veskRealNameAuthPanel' | 'veskLoginPanel' | 'veskCustomAdPanel'
    | 'logoutView' | 'handPrefab' | WidgetSlot | NativeAdSlot;

const WIDGET_COLOR = new Color(40, 110, 220, 255);
const HAND_COLOR = new Color(255, 200, 60, 255);

function buildPrivacyWidget(): Node {
    const root = new Node('VeskPrivacyWidget');
    root.setContentSize(200, 80);
    VeskPanelParts.addBox(root, 'icon', 200, 80, WIDGET_COLOR);
    VeskPanelParts.addLabel(root, 'Label', '隐私政策', 32, 0, 0, new Color(255, 255, 255, 255));
    return root;
}

function buildHand(): Node {
    const root = new Node('hand');
    root.setContentSize(90, 90);
    VeskPanelParts.addBox(root, 'icon', 60, 60, HAND_COLOR);
    VeskPanelParts.addLabel(root, 'Label', '☝', 56);
    return root;
}

/**
 * The Record type makes the compiler demand a builder for each slot, so a new PanelSlot name needs
 * an entry here.
 */
const BUILDERS: Readonly<Record<PanelSlot, PrefabBuilder>> = {
    privacyWidget: buildPrivacyWidget,
    privacyPanel: () => VeskUserPrivacyPanel.buildPrefab(),
    veskRealNameAuthPanel: () => VeskRealNameAuthPanel.buildPrefab(),
    veskLoginPanel: () => VeskLoginPanel.buildPrefab(),
    veskCustomAdPanel: () => VeskCustomAdPanel.buildPrefab(),
    logoutView: () => LogOutView.buildPrefab(),
    handPrefab: buildHand,
    ...VeskWidgetPrefabs,
    ...VeskNativeAdPrefabs,
};

const PATH_PREFIX = 'VeskSdk/';

// For example, logoutView is registered as VeskSdk/logoutView.
for (const slot of Object.keys(BUILDERS) as PanelSlot[]) PrefabRegistry.register(PATH_PREFIX + slot, BUILDERS[slot]);

/** The SDK's own popups, built in code and registered under "VeskSdk/" with the slot's name. */
export const VeskPrefabs = {
    /** Puts the SDK's prefab into every panel slot the build left empty. */
    fillEmptySlots(other: OtherConfig): void {
        for (const slot of Object.keys(BUILDERS) as PanelSlot[]) {
            // A slot that already holds a prefab is left as it is; null or undefined gets a new
            // one. The registry's builder is preferred, and the table's is used only if the lookup
            // returns nothing.
            other[slot] ??= new Prefab(PATH_PREFIX + slot, PrefabRegistry.get(PATH_PREFIX + slot) ?? BUILDERS[slot]);
        }
    },
};
