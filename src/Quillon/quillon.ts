/*
 * Picks the adapter for the running host and builds the run's facade from it while the module
 * loads. Adapter modules such as quillon_android enter their classes in QuillonAdapters as they
 * load, so the bare import stands ahead of the createQuillon call that looks the chosen name up
 * there.
 */
import './QuillonAdapterModules';
import { QuillonAdapters } from './QuillonAdapters';
import { detectEnginePlatform } from './QuillonEnginePlatform';
import { BASE_ADAPTER, chooseHostAdapter, type EnginePlatformName } from './QuillonHostChoice';
import { quillon_base } from './quillon_base';
import { quillon_config } from './quillon_config';
import { printers } from '../engine/platform/printers';

/** Makes the facade for the running host: its adapter when it exists, else the base class. */
export function createQuillon(platform: EnginePlatformName = detectEnginePlatform(), globals: object = globalThis): quillon_base {
    const name = chooseHostAdapter(platform, globals);
    // The own-property test keeps an inherited name such as "toString" from passing for an
    // adapter.
    const Adapter = Object.prototype.hasOwnProperty.call(QuillonAdapters, name) ? QuillonAdapters[name] : undefined;
    if (!Adapter && name !== BASE_ADAPTER) {
        printers.warn(`quillon: ${name} 尚无适配器, 使用 ${BASE_ADAPTER}`);
    }
    return Adapter ? new Adapter(platform) : new quillon_base(platform);
}

printers.log('quillon version: ' + quillon_config.版本);
const quillon = createQuillon();
printers.log('quillon plat: ' + quillon.plat + ' AD:' + quillon.getAdSdkName());

export { quillon };
export default quillon;
