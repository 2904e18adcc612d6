export { HostRuntimes, installHostRuntime, type HostFamily, type HostRuntime, type HostRuntimeOptions } from './hostRuntimes';
export { HostStore } from './HostStore';
export type { RuntimeRequest } from './hostRequest';
export { BROWSER_ONLY_GLOBALS } from './installGlobalsOver';
