import { printers } from '../../engine/platform/printers';
import type { IFormConfig } from './IFormConfig';
import type { IFormData } from './IFormData';
import type { UIBase } from './UIBase';

/** What the forms themselves ask of the form system: opening, closing and finding forms. */
export interface IFormOpener {
    open(config: IFormConfig, params?: unknown, formData?: IFormData | null): Promise<UIBase | null>;
    /** Through the manager of the entry's kind, so that its bookkeeping runs. */
    close(config: IFormConfig): Promise<boolean | undefined | null>;
    /** The plain close of a cached form by its prefab path. */
    closeForm(path: string): Promise<boolean | undefined>;
    getForm(path: string): UIBase | undefined;
}

const NO_OPENER = '窗体管理器未注册: ';

/** Until `FormMgr` registers, every request is refused with a console line. */
const unregistered: IFormOpener = {
    open: (config) => refuse(config?.prefabUrl, null),
    close: (config) => refuse(config?.prefabUrl, null),
    closeForm: (path) => refuse(path, undefined),
    getForm: () => undefined,
};

function refuse<T>(what: string | undefined, answer: T): Promise<T> {
    printers.error(NO_OPENER + what);
    return Promise.resolve(answer);
}

/**
 * The form system as the form base class reaches it. `FormMgr` registers itself here when it loads,
 * so that `UIBase` and the modal mask need not import the managers that import them.
 */
export const FormOpener = {
    current: unregistered,

    register(opener: IFormOpener): void {
        FormOpener.current = opener;
    },
};

export default FormOpener;
