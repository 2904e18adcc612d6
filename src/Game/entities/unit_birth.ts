/*
 * Counts a marker node down and then hands its stored unit request to whoever listens on that
 * node. A use begins with reuse(), which restarts the countdown and the blink, while set_unit()
 * supplies the request and the tint. From then on update() drives both from one frame count, and
 * they stand still while the battle is paused.
 */
import { Color, Component, Node, PrefabRegistry, registerComponent, type Prefab } from '../../engine';
import { ScreenParts } from '../../ScreenParts';
import { CurrentBattle } from '../global/CurrentBattle';
import { GameUtils } from '../Singletons/GameUtils';
import { EntityType } from '../zones/EntityType';

const PATH = 'Prefab/Game/unit_birth';
/** Frames (60 a second) a telegraph stands before its unit appears. */
const TIME_BEFORE_SPAWN = 60;
const FLICKER_DIVISOR = 3.25;
const BLINK_FRAMES = 6;
const SIZE = 64;
const CYAN: Readonly<Color> = Object.freeze(new Color(0, 255, 255, 255));

/**
 * The spawn telegraph: a tinted marker that blinks faster and faster for one second of play, then
 * says "birth_timeout" and leaves the scene for the spawner to pool.
 */
@registerComponent('unit_birth')
export class unit_birth extends Component {
    static readonly PATH = PATH;
    time_before_spawn = TIME_BEFORE_SPAWN;
    unit_to_spawn: Prefab | null = null;
    type: EntityType = EntityType.PLAYER;
    unitData: unknown = null;
    color: Readonly<Color> = Color.RED;
    flicker_cd = 0;
    time_invisible = 0;

    /**
     * Leaves the unit request and the tint of the last use in place, so set_unit() is needed for
     * each new use.
     */
    reuse(): void {
        this.time_invisible = 0;
        this.time_before_spawn = TIME_BEFORE_SPAWN;
        this.node.angle = GameUtils.rand_range(0, 360);
        // The countdown can run out during a dark phase, which would leave a reused marker
        // invisible.
        this.node.opacity = 255;
        this.flicker_cd = this.time_before_spawn / FLICKER_DIVISOR;
    }

    override onLoad(): void {
        this.reuse();
    }

    set_unit(type: EntityType, prefab: Prefab | null, data: unknown): void {
        this.type = type;
        this.unit_to_spawn = prefab;
        this.unitData = data;
        this.color = type === EntityType.NEUTRAL ? GameUtils.GOLD_COLOR : type === EntityType.STRUCTURE ? CYAN : Color.RED;
        this.node.color = this.color;
    }

    override update(dt: number): void {
        // The second test keeps a finished marker from announcing its unit again before reuse()
        // refills the countdown.
        if (CurrentBattle.isPaused() || this.time_before_spawn <= 0) return;
        const frames = GameUtils.physics_one(dt);
        this.time_before_spawn -= frames;
        const node = this.node;
        if (node.opacity === 0) {
            this.time_invisible -= frames;
            if (this.time_invisible <= 0) {
                node.opacity = 255;
                // Each lit phase is the remaining time over 3.25, hence the quickening: about 18.5
                // frames at 60 left, 10.8 at 35.
                this.flicker_cd = this.time_before_spawn / FLICKER_DIVISOR;
            }
        } else {
            this.flicker_cd -= frames;
            if (this.flicker_cd <= 0) {
                node.opacity = 0;
                this.time_invisible = BLINK_FRAMES;
            }
        }
        if (this.time_before_spawn > 0) return;
        // Sent while the marker is still under its parent, with the request as set_unit() stored
        // it.
        node.emit('birth_timeout', node, this.type, this.unit_to_spawn, node.position, this.unitData);
        node.removeFromParent();
    }

    /** A ring marker; its colour comes from the unit it announces. */
    static build(): Node {
        const root = new Node('unit_birth');
        ScreenParts.addSprite(root, 'Image/战斗/出生点', SIZE, SIZE);
        root.addComponent(unit_birth);
        return root;
    }
}

PrefabRegistry.register(PATH, unit_birth.build);

export default unit_birth;
