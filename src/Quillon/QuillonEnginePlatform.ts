import { sys } from '../engine/platform/sys';
import { detectHostPlatform } from '../engine/platform/utils/detectHostPlatform';
import type { EnginePlatformName } from './QuillonHostChoice';

/**
 * The platform the engine reports. Without an argument it is the engine's own answer (`sys.platform`),
 * so the host choice, the adapters and the SDK's host flags never disagree; with a runtime's globals
 * it applies the engine's rules to them.
 */
export function detectEnginePlatform(globalObject?: object): EnginePlatformName {
    return globalObject === undefined ? sys.platform : detectHostPlatform(globalObject);
}
