import { FormType } from './FormType';
import { UIBase } from './UIBase';

/** A short notice in the top layer; a new instance at every open. */
export class UIToast extends UIBase {
    repeated = false;

    constructor() {
        super();
        this.formType = FormType.Toast;
    }

    override closeSelf(): Promise<boolean> {
        return this.closeThroughManager();
    }
}
