import type { IFormConfig } from './IFormConfig';
import { UIConfig } from './UIConfig';

/** Names and paths the form system shares. */
export class SysDefine {
    static readonly MaskBgPath = 'Image/背景/背景_01';
    static readonly SYS_PATH_CANVAS = 'Canvas';
    static readonly SYS_UIROOT_NAME = 'Canvas';
    static readonly SYS_SCENE_NODE = 'Scene';
    static readonly SYS_UIROOT_NODE = 'UIROOT';
    static readonly SYS_SCREEN_NODE = 'Screen';
    static readonly SYS_FIXED_NODE = 'FixedUI';
    static readonly SYS_POPUP_NODE = 'PopUp';
    static readonly SYS_TOPTIPS_NODE = 'TopTips';
    static readonly SYS_TOAST_NODE = 'Toast';
    static readonly SYS_MODAL_NODE = 'UIModalNode';

    // A getter: the form table imports this module's neighbours, so it may not be ready at load time.
    static get defaultLoadingForm(): IFormConfig {
        return UIConfig.LayerLoading;
    }
}
