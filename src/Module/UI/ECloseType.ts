/** What a close does with the form: destroy it, or keep it hidden for the next open. */
export enum ECloseType {
    CloseAndDestory = 'CloseAndDestory',
    CloseAndHide = 'CloseAndHide',
}
