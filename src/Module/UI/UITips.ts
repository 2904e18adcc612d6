import { FormType } from './FormType';
import { UIBase } from './UIBase';

/** A form of the tips layer; it shows and hides at once. */
export class UITips extends UIBase {
    constructor() {
        super();
        this.formType = FormType.Tips;
    }

    override closeSelf(): Promise<boolean> {
        return this.closeThroughManager();
    }
}
