/*
 * Maps each native ad slot name to a function that builds that slot's view.
 */
import type { PrefabBuilder } from '../../../engine/assets/Prefab';
import { VESK_NativeBanner } from './VESK_NativeBanner';
import { VESK_NativeInsert } from './VESK_NativeInsert';
import { VESK_NativeItem } from './VESK_NativeItem';
import { VESK_NativeSplashView } from './VESK_NativeSplashView';
import { VESK_StatementRecommentAd } from '../widgets/VESK_StatementRecommentAd';

export type NativeAdSlot = 'nativeBanner' | 'nativeInsert' | 'singleNativeAd' | 'statementRecomment' | 'nativeSplashView';

/** The self-drawn native ad views, built in code for the slots of the same names. */
export const VeskNativeAdPrefabs: Readonly<Record<NativeAdSlot, PrefabBuilder>> = {
    // Each entry is a function, so loading the map runs no builder; a view is built when a caller
    // invokes its entry. The record type requires an entry for every slot name, so adding one to
    // the union alone fails to compile.
    nativeBanner: () => VESK_NativeBanner.buildPrefab(),
    nativeInsert: () => VESK_NativeInsert.buildPrefab(),
    singleNativeAd: () => VESK_NativeItem.buildPrefab(),
    statementRecomment: () => VESK_StatementRecommentAd.buildPrefab(),
    nativeSplashView: () => VESK_NativeSplashView.buildPrefab(),
};
