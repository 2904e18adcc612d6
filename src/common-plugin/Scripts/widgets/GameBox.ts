/*
 * Holds the node references of a game-box panel, calls a listener hook on load and drops the
 * component's server-init registration when it is disabled.
 */
import type { PageView } from '../../../engine/components/PageView';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import type { Node } from '../../../engine/core/Node';
import { utils } from '../facade/VeskFacade';

/** The game box; no prefab of this game carries it. */
@registerComponent('GameBox')
export class GameBox extends Component {
    /** 顶部滚动视图 */
    slidePageView: PageView | null = null;
    /** 推荐列表 */
    listContent: Node | null = null;
    /** 顶部的幻灯片节点 */
    topSlideNode: Node | null = null;
    /** 推荐列表节点 */
    recommentNode: Node | null = null;
    /** 推荐列表Banner节点 */
    recommentBanner: Node | null = null;

    onLoad(): void {
        this.initListener();
    }

    /**
     * Empty here, so loading the component adds no listener by itself.
     */
    initListener(): void {}

    /**
     * Runs on every disable, not just on destruction.
     */
    onDisable(): void {
        utils.unregisterServerInitEvent(this);
    }
}

export default GameBox;
