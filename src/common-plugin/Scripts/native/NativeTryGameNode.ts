/*
 * Rotates through a list of ad entries on one icon node: a repeating step advances the index,
 * writes the entry's texts and shakes the node. Enabling starts the schedule and the touch
 * listener, disabling ends both, and init restarts the schedule when the node is already showing.
 * A touch reports the current entry's click, takes the entry out of the shared utils.tryGameDate
 * and has the NativeTryGamesWidget run its init again. That list may be the very array held here,
 * so the index is brought back into range after each change.
 */
import { Label } from '../../../engine/components/Label';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween/Tween';
import { PlatUtils } from '../facade/PlatUtils';
import type { TryGameEntry } from '../widgets/TryGameEntry';
import { utils } from '../facade/VeskFacade';

export interface TryGameNodeData {
    /** Seconds between jumps; numeric text counts, anything else (or 0) means no jumping. */
    jump_refresh_time: unknown;
    /**
     * Kept by reference, so a splice on the caller's array also shortens the rotation.
     */
    jump_list: TryGameEntry[] | null;
}

interface ReInitialisable {
    init(): void;
}

/**
 * Turns a value into log text; JSON.stringify throws on a cyclic object, and String then stands in
 * so that logging can't break the tap.
 */
function jsonOf(value: unknown): string {
    try {
        return JSON.stringify(value);
    } catch {
        return String(value);
    }
}

/** Shows the loaded native icon ads one after another, jumps to draw the eye, and reports a tap once. */
@registerComponent('NativeTryGameNode')
export class NativeTryGameNode extends Component {
    _data: TryGameNodeData | null = null;
    _jumpInfo: TryGameEntry[] = [];
    _gameJumpInterval = 0;
    _isFirst = false;
    _index = 0;
    private _listening = false;

    init(data: TryGameNodeData | null): void {
        this._data = data;
        utils.showLog('原生抖动Node');
        if (!data) {
            this.node.active = false;
            return;
        }
        this._jumpInfo = data.jump_list ?? [];
        // Text "3" becomes 3 and undefined becomes NaN; startJumping schedules nothing for NaN,
        // infinity, zero or a negative value.
        this._gameJumpInterval = Number(data.jump_refresh_time);
        this._isFirst = true;
        // The index survives a new init and is only clamped: index 2 with a list of 2 becomes 1.
        this.bringIndexWithinList();
        // Read before activation, because a node that was hidden gets its start from onEnable,
        // while one already shown gets no new onEnable and must be restarted below.
        const wasShown = this.node.activeInHierarchy;
        this.node.active = true;
        if (wasShown && this.enabledInHierarchy) this.startJumping();
        this.showEntry();
    }

    onEnable(): void {
        this.startJumping();
        if (!this._listening) this.node.on(Node.EventType.TOUCH_START, this.onTouch, this);
        this._listening = true;
    }

    /** Listener and schedule go with the enable, so a tap after re-enabling is reported once. */
    onDisable(): void {
        this.unschedule(this.jumpStep);
        this.node.off(Node.EventType.TOUCH_START, this.onTouch, this);
        this._listening = false;
    }

    private startJumping(): void {
        // Drops the earlier schedule first, so a restart replaces the interval; the direct step
        // then shows an entry without waiting for it.
        this.unschedule(this.jumpStep);
        this.jumpStep();
        if (Number.isFinite(this._gameJumpInterval) && this._gameJumpInterval > 0) this.schedule(this.jumpStep, this._gameJumpInterval);
    }

    /** The first step keeps the entry shown; each later one moves to the next entry and shakes the icon. */
    jumpStep(): void {
        // With three entries the index runs 0, 1, 2 and back to 0.
        if (this._isFirst) this._isFirst = false;
        else if (this._jumpInfo.length > 0) this._index = (this._index + 1) % this._jumpInfo.length;
        this.bringIndexWithinList();
        this.showEntry();
        tween(this.node).to(0.1, { angle: 12 }).to(0.2, { angle: -12 }).to(0.1, { angle: 0 }).start();
    }

    private onTouch(): void {
        // NativeTryGamesWidget.close hides the icon by opacity alone, so touches can still arrive
        // here and must be ignored.
        if (this.node.opacity === 0) return;
        this.bringIndexWithinList();
        const entry = this._jumpInfo[this._index];
        const adId = entry?.date?.[0]?.adId;
        if (entry?.tryGameAd) {
            entry.tryGameAd.reportAdClick({ adId });
            utils.showLog('抖动试玩上报tryGameAd:' + jsonOf(entry.tryGameAd) + 'adid:' + adId);
        }
        utils.nativeNeedChange = true;
        const shared = utils.tryGameDate;
        // An entry that is not in the shared list gives -1 and nothing is removed; without this
        // check splice(-1, 1) would drop the last entry.
        const at = entry && shared ? shared.indexOf(entry) : -1;
        if (at >= 0) shared!.splice(at, 1);
        this.bringIndexWithinList();
        // Found by its registered name, which spares this module an import of the widget that
        // itself imports this one.
        const widget = utils._nativeTryGameNode?.getComponent('NativeTryGamesWidget') as ReInitialisable | null | undefined;
        widget?.init();
    }

    /**
     * Clamps to the last entry, or to 0 for an empty list, where the lookups then yield undefined
     * and the title goes blank.
     */
    private bringIndexWithinList(): void {
        const length = this._jumpInfo.length;
        if (this._index >= length) this._index = length > 0 ? length - 1 : 0;
        if (this._index < 0) this._index = 0;
    }

    private showEntry(): void {
        const record = this._jumpInfo[this._index]?.date?.[0];
        const title = this.node.getChildByName('title')?.getComponent(Label);
        if (title) title.string = record?.title ?? '';
        if (!PlatUtils.IsHuaWei) return;
        const source = this.node.getChildByName('source')?.getComponent(Label);
        if (source) source.string = record?.source ?? '';
    }
}

export default NativeTryGameNode;
