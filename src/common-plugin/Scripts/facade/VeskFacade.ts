import type { BrellUtils } from './BrellUtils';

/**
 * Where the SDK's parts find the facade instance. It sits in a file of its own so that the tools,
 * records and reports reach `utils` without loading the facade, which loads them.
 */
export let utils: BrellUtils = null as unknown as BrellUtils;

export const VeskFacade = {
    /** Called once by the facade component when it loads. */
    set(facade: BrellUtils): void {
        utils = facade;
    },
};

export default VeskFacade;
