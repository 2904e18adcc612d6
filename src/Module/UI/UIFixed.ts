import { FormType } from './FormType';
import { UIBase } from './UIBase';

/** A form of the fixed layer; it shows and hides at once. */
export class UIFixed extends UIBase {
    constructor() {
        super();
        this.formType = FormType.Fixed;
    }

    override closeSelf(): Promise<boolean> {
        return this.closeThroughManager();
    }
}
