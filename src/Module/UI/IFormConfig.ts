import type { FormType } from './FormType';

/** One entry of the form table: where the form's prefab is and which manager opens it. */
export interface IFormConfig {
    prefabUrl: string;
    type: FormType | string;
}
