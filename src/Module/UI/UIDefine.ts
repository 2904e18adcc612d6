// The enumerations and constants the whole form system shares, in one import.
export { FormType } from './FormType';
export { ECloseType } from './ECloseType';
export { ModalOpacity } from './ModalOpacity';
export { ModalType } from './ModalType';
export { EPriority } from './EPriority';
export { UIState } from './UIState';
export { SysDefine } from './SysDefine';
export type { IFormConfig } from './IFormConfig';
export type { IFormData } from './IFormData';
