import type { EnginePlatformName } from './QuillonHostChoice';
import type { quillon_base } from './quillon_base';

export type QuillonAdapterClass = new (enginePlatform?: EnginePlatformName) => quillon_base;

/**
 * The host adapters that exist, by the module name the host table gives. A host whose adapter
 * is not listed here runs on the base class.
 */
export const QuillonAdapters: Record<string, QuillonAdapterClass> = {};
