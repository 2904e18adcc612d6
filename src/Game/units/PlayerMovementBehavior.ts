import { AudioSource, registerComponent, Vec2 } from '../../engine';
import { CmdEndMove } from '../../Messages/CmdEndMove';
import { CmdStartMove } from '../../Messages/CmdStartMove';
import { AudioName } from '../../Module/AudioName';
import XAudio from '../../XModule/XAudio';
import { listen } from '../../XModule/listen';
import type { Agent } from '../rvo/Agent';
import { RVO } from '../rvo/RVO';
import { MovementBehavior } from './MovementBehavior';

/** Seconds between two footsteps. */
const FOOTSTEP_INTERVAL = 0.25;

/**
 * Steers the player from the joystick's messages. The player's crowd agent never moves: it stays
 * where the player started, a still agent the enemies steer around, and the node moves itself.
 */
@registerComponent('PlayerMovementBehavior')
export class PlayerMovementBehavior extends MovementBehavior {
    movement = new Vec2(0, 0);
    /** 0 with the stick released: then nothing moves the player, knockback included. */
    speedScale = 0;
    audioTime = 0;
    audioSource: AudioSource | null = null;

    override onLoad(): void {
        this.audioSource = this.node.addComponent(AudioSource);
        this.audioSource.clip = XAudio.getAudio(AudioName.战斗_玩家移动);
    }

    /** Whole degrees counter-clockwise from the right: 0 right, 90 up. */
    @listen(CmdStartMove)
    onCmdStartMove(message: CmdStartMove): void {
        const radians = message.direction * Math.PI / 180;
        this.movement.set(Math.cos(radians), Math.sin(radians));
        this.speedScale = message.speedScale;
    }

    @listen(CmdEndMove)
    onCmdEndMove(_message?: CmdEndMove): void {
        this.movement.set(0, 0);
        this.speedScale = 0;
    }

    override get_movement(): Readonly<Vec2> {
        return this.movement;
    }

    /** The player's agent never moves with the crowd; the stick's scale gates the whole displacement. */
    override hand_over(dt: number, velocity: Readonly<Vec2>, _use_crowd = true): void {
        this.audioTime -= dt;
        const moving = this.movement.x !== 0 || this.movement.y !== 0;
        if (moving && this.audioTime <= 0 && XAudio.soundOn) {
            this.audioSource?.play();
            this.audioTime = FOOTSTEP_INTERVAL;
        }
        const agent = this.registered_agent();
        if (agent) RVO.setAgentMovement(agent, 0, 0, 0, false);
        const scale = dt * this.speedScale;
        this._prevec.set(velocity.x * scale, velocity.y * scale);
    }

    override move(_agent: Agent | null): void {
        const node = this.placeable_node();
        if (!node) return;
        this.step_in_arena(node, RVO.getTimeStepPlayer());
    }
}

export default PlayerMovementBehavior;
