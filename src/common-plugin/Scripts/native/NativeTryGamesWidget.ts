/*
 * Decides whether the floating icon shows and feeds it the shared ad list. After onLoad has hidden
 * the icon, init shows it only when utils allows the widget and utils.tryGameDate holds entries;
 * otherwise it hides the icon again. The rotation and the tap belong to NativeTryGameNode, which
 * calls init here once more after a tap, so the icon disappears when the last entry has been used
 * up.
 */
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { Node } from '../../../engine/core/Node';
import { NativeTryGameNode } from './NativeTryGameNode';
import { PlatUtils } from '../facade/PlatUtils';
import { utils } from '../facade/VeskFacade';
import { PANEL_COLORS, VeskPanelParts } from '../panels/VeskPanelParts';

/** The floating try-game icon's root: shows the shared native icon ads while the server allows it. */
@registerComponent('NativeTryGamesWidget')
export class NativeTryGamesWidget extends Component {
    _tryGameNode: NativeTryGameNode | null = null;
    _btnClose: Node | null = null;

    onLoad(): void {
        this.findParts();
        VeskPanelParts.setActive(this._tryGameNode?.node, false);
    }

    init(): void {
        // Repeats the search if init comes before onLoad or an earlier search found no parts.
        if (!this._tryGameNode || !this._btnClose) this.findParts();
        const tryGame = this._tryGameNode;
        if (!utils.isShowNativeTryGamesWidget()) {
            VeskPanelParts.setActive(tryGame?.node, false);
            return;
        }
        const list = utils.tryGameDate;
        if (!list) utils.showLog('res不存在！');
        else if (list.length === 0) utils.showLog('res的长度不合法！');
        // A missing list and an empty one are logged differently but treated alike: the icon is
        // hidden.
        const valid = !!list && list.length > 0;
        utils.showLog('原生抖动dataValid：' + valid);
        if (!valid || !tryGame) {
            VeskPanelParts.setActive(tryGame?.node, false);
            return;
        }
        utils.showLog('交叉推广数据:', list.map((entry) => entry.date));
        // Hands over the shared array itself, not a copy, so an entry spliced out after a tap also
        // leaves the icon's own rotation.
        tryGame.init({ jump_refresh_time: utils.ServerConfig.icon_jump_native, jump_list: list });
        tryGame.node.active = true;
        if (PlatUtils.IsHuaWei) {
            utils.showLog('华为平台，显示关闭按钮>>>>>');
            VeskPanelParts.setActive(this._btnClose, true);
        }
    }

    /** Invisible and deaf to taps, but still active. */
    close(): void {
        // The rotation keeps running at opacity 0; NativeTryGameNode.onTouch checks this value to
        // ignore taps.
        if (this._tryGameNode) this._tryGameNode.node.opacity = 0;
    }

    private findParts(): void {
        // The close button is looked up below the icon node, so without a NativeTryGameNode both
        // fields are null.
        this._tryGameNode = this.getComponentInChildren(NativeTryGameNode);
        this._btnClose = this._tryGameNode?.node.getChildByName('BtnClose') ?? null;
    }

    /**
     * Builds the tree that findParts and showEntry search by name; renaming 'title', 'source' or
     * 'BtnClose' here breaks those lookups.
     */
    static buildPrefab(): Node {
        const root = new Node('NativeTryGameWidget');
        root.setContentSize(160, 200);
        root.addComponent(NativeTryGamesWidget);
        const icon = VeskPanelParts.addBox(root, 'TryGameNode', 150, 150, PANEL_COLORS.link);
        icon.addComponent(NativeTryGameNode);
        VeskPanelParts.addLabel(icon, 'title', '', 24, 0, -95);
        VeskPanelParts.addLabel(icon, 'source', '广告', 20, 0, 60, PANEL_COLORS.white);
        // Starts hidden; init turns it on for Huawei alone.
        VeskPanelParts.addButton(icon, 'BtnClose', '×', 44, 44, PANEL_COLORS.refuse, 70, 70).active = false;
        return root;
    }
}

export default NativeTryGamesWidget;
