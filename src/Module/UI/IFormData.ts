import type { IFormConfig } from './IFormConfig';

/** The third argument of an open: what the form system itself reads of it, and anything else. */
export interface IFormData {
    /** Called once the form has closed. */
    onClose?: () => void;
    /** Screens: a form shown during the change. */
    loadingForm?: IFormConfig;
    /** Windows: wait in the queue while another window shows. */
    showWait?: boolean;
    /** Windows: the higher, the sooner out of the queue. */
    priority?: number;
    [key: string]: unknown;
}
