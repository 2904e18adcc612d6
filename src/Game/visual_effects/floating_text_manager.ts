import { Color, Component, registerComponent, Vec2, type Node, type Prefab, type SpriteFrame } from '../../engine';
import { CurrentBattle } from '../global/CurrentBattle';
import { GamePool } from '../global/GamePool';
import { Game } from '../IGame/Game';
import { Tier } from '../Items/Tier';
import { GameUtils } from '../Singletons/GameUtils';
import { ItemService } from '../Singletons/ItemService';
import { floating_text } from './floating_text';
import { FloatingTextPrefab } from './FloatingTextPrefab';

const RED: Readonly<Color> = Object.freeze(new Color(255, 0, 0, 255));
const GREEN: Readonly<Color> = Object.freeze(new Color(0, 255, 0, 255));
const YELLOW: Readonly<Color> = Object.freeze(new Color(255, 255, 0, 255));
const CRIT_ICON = 'Image/图片/图标_暴击_红';
const HARVEST_ICON = 'Image/图片/图标_收获_金币';
const LEVEL_UP = 'Lv_up';
/** The harvest shows this far below the player. */
const HARVEST_DROP = 50;

interface Placed {
    readonly node: Node;
}

/** Rounded to a whole number, halves away from zero. */
function whole(value: number): number {
    return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Decides the battle's floating texts (damage, heals, gold multipliers, the harvest, level-ups):
 * their words, colour, icon and length, with at most about 50 showing at once.
 */
@registerComponent('floating_text_manager')
export class floating_text_manager extends Component {
    Max_Num = 50;
    _floating_text: Prefab | null = null;
    harvesting_icon: SpriteFrame | null = null;
    /** Loaded at the first critical hit, then shown with every one. */
    crit_icon: SpriteFrame | null = null;
    direction = new Vec2(0, 1);
    /** Seconds of each of a text's two phases. */
    duration = 0.5;
    /** Radians of the drift's whole random spread. */
    spread = Math.PI / 4;
    /** The player's node, set by the battle when the player is spawned. */
    player: Node | null = null;
    _cleaning_up = false;
    /** Texts showing now. */
    current_num = 0;

    private readonly _at = new Vec2();
    /** Where the text being shown starts, read at once by `display`. */
    private readonly _from = new Vec2();
    private readonly on_text_done = (): void => {
        this.current_num--;
    };

    start(): void {
        Game.eventMgr?.on('levelled_up', this.on_levelled_up, this);
        this._floating_text ??= FloatingTextPrefab.get();
        GamePool.cache(this._floating_text, floating_text, this.Max_Num);
        this.harvesting_icon ??= GameUtils.loadImage(HARVEST_ICON);
    }

    /** The level-up subscription ends with the screen, before the node is gone. */
    onDestroy(): void {
        Game.eventMgr?.targetOff(this);
    }

    _on_unit_took_damage(unit: Placed, damage: number, _direction?: unknown, _knockback?: number, critical = false, _flag?: unknown, _effect_scale?: number): void {
        if (!unit?.node) return;
        const number = whole(damage);
        if (unit.node === this.player) {
            if (!this.full()) this.display('-' + number, this.position_of(unit), RED);
            return;
        }
        let color: Readonly<Color> = damage < 50 ? Color.WHITE
            : damage < 100 ? ItemService.get_color_from_tier(Tier.UNCOMMON)
                : damage < 200 ? ItemService.get_color_from_tier(Tier.RARE) : ItemService.get_color_from_tier(Tier.LEGENDARY);
        let icon: SpriteFrame | null = null;
        if (critical) {
            color = GameUtils.CRIT_LABEL_COLOR;
            icon = this.crit_icon ??= GameUtils.loadImage(CRIT_ICON);
        }
        // a text of a positive damage is never refused: when no more may show it is not even written
        if (damage > 0 && this.full()) return;
        this.display(damage > 0 ? '-' + number : String(number), this.position_of(unit), color, icon);
    }

    _on_player_healed(player: Placed, amount: number): void {
        if (!(amount > 0) || !player?.node) return;
        this.display('+' + whole(amount), this.position_of(player), GREEN);
    }

    on_gold_picked_up(gold: Placed & { boosted: number }): void {
        if (this._cleaning_up || !(gold?.boosted > 1)) return;
        this.display('x' + gold.boosted, this.position_of(gold), GameUtils.GOLD_COLOR);
    }

    on_harvested(amount: number): void {
        const at = this.player_position();
        at.y -= HARVEST_DROP;
        if (amount > 0) this.display('+' + amount, at, GameUtils.GOLD_COLOR, this.harvesting_icon, this.duration * 2);
        else this.display(String(amount), at, RED, this.harvesting_icon, this.duration * 2);
    }

    on_levelled_up(): void {
        this.display(LEVEL_UP, this.player_position(), YELLOW);
    }

    /** Refused texts take no node and leave the count; beyond 50 showing, texts are skipped until one ends. */
    display(text: string, position: Readonly<{ x: number; y: number }>, color: Readonly<Color> = Color.WHITE,
        icon: SpriteFrame | null = null, duration = this.duration): Node | null {
        if (floating_text.refuses(text)) return null;
        if (this.full()) return null;
        const container = CurrentBattle.entityContainer();
        const prefab = this._floating_text ??= FloatingTextPrefab.get();
        if (!container?.isValid) return null;
        this.current_num++;
        const node = GamePool.create(prefab, floating_text);
        container.addChild(node);
        node.setPosition(position.x, position.y);
        node.getComponent(floating_text)?.display(text, this.direction, duration, this.spread, color, icon, this.on_text_done);
        return node;
    }

    clean_up_room(): void {
        this._cleaning_up = true;
    }

    /** As many texts show as may: `display` refuses the next. */
    private full(): boolean {
        return this.current_num > this.Max_Num;
    }

    private position_of(placed: Placed): Vec2 {
        return this._from.set(placed.node.x, placed.node.y);
    }

    private player_position(): Vec2 {
        const player = this.player;
        return player?.isValid ? this._at.set(player.x, player.y) : this._at.set(0, 0);
    }
}

export default floating_text_manager;
