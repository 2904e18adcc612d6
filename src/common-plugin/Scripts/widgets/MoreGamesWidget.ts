import type { Prefab } from '../../../engine/assets/Prefab';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { Node } from '../../../engine/core/Node';
import { MoreGamesPanel1 } from '../panels/MoreGamesPanel1';
import { PlatUtils } from '../facade/PlatUtils';
import { utils } from '../facade/VeskFacade';
import { PANEL_COLORS, VeskPanelParts } from '../panels/VeskPanelParts';

/** The facade as this widget reads it; the native Android tool is made only in that shell. */
interface MoreGamesFacade {
    Tool_Native?: unknown;
}

const EMPTY_LIST_LINE = '\b\b交叉推广数据列表长度为0, 更多游戏按钮不显示!';
const NO_LIST_LINE = '\b\b交叉推广数据列表数据为null, 更多游戏按钮不显示!';

/** The more-games button; it opens the game list, or removes itself when there is nothing to show. */
@registerComponent('MoreGamesWidget')
export class MoreGamesWidget extends Component {
    prefab: Prefab | null = null;
    prefab1: Prefab | null = null;

    start(): void {
        VeskPanelParts.onClick(this.node, 'btnMoreGames', this.onMoreGamesTap, this);
        utils.registerServerInitEvent(this._setBtnVisible, this);
    }

    onDisable(): void {
        utils.unregisterServerInitEvent(this);
    }

    /** Keeps the button when the facade allows it and a host rule or the game list holds; else destroys the widget. */
    _setBtnVisible(): boolean {
        const shown = utils.isShowMoreGamesWidget() && (this.hostKeepsButton() || this.listKeepsButton());
        const button = this.node.getChildByName('btnMoreGames');
        if (button) button.active = shown;
        if (!shown) this.node.destroy();
        return shown;
    }

    private hostKeepsButton(): boolean {
        if (PlatUtils.IsQQ || PlatUtils.Is4399) return true;
        const nativeTool = (utils as unknown as MoreGamesFacade).Tool_Native;
        if (PlatUtils.IsNativeAndroid && nativeTool && utils.config?.nativeAndroidConfig.channel === 'oppo') return true;
        return utils.getConfigByKey('show_oppo_rec') === 'true';
    }

    private listKeepsButton(): boolean {
        const list = utils.getRecommondGameList();
        if (list && list.length > 0) return true;
        utils.showLog(list ? EMPTY_LIST_LINE : NO_LIST_LINE);
        return false;
    }

    private onMoreGamesTap(): void {
        MoreGamesPanel1.open(this.prefab1 ?? this.prefab);
    }

    static buildPrefab(panel: Prefab | null): Node {
        const root = new Node('MoreGamesWidget');
        root.setContentSize(160, 160);
        root.addComponent(MoreGamesWidget).prefab1 = panel;
        VeskPanelParts.addButton(root, 'btnMoreGames', '更多游戏', 160, 160, PANEL_COLORS.link);
        return root;
    }
}

export default MoreGamesWidget;
