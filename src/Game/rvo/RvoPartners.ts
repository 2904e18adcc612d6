import type { Agent } from './Agent';

/** A unit's main movement behaviour, placed after the crowd has moved. */
export interface IRvoMovementBehavior {
    move(agent: Agent): void;
}

/** What the crowd needs of a registered unit. */
export interface IRvoUnit {
    movement_behavior?: IRvoMovementBehavior | null;
}

/** The battle camera and the map tiles have no other per-frame driver than the crowd step. */
export interface IRvoFrameUpdatable {
    onUpdate(dt: number): void;
}

/** What the crowd needs of the running battle. */
export interface IRvoBattle {
    getGameCamera(): IRvoFrameUpdatable | null | undefined;
    getMapTiles(): IRvoFrameUpdatable | null | undefined;
}
