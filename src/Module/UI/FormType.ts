/** The kinds of form; the texts are the `type` values of the form table (the toast's is "Toast"). */
export enum FormType {
    Screen = 'UIScreen',
    Fixed = 'UIFixed',
    Window = 'UIWindow',
    Tips = 'UITips',
    Toast = 'Toast',
}
