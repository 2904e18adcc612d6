import { CmdEndMove } from '../../src/Messages/CmdEndMove';
import { CmdStartMove } from '../../src/Messages/CmdStartMove';
import Messager from '../../src/XModule/Messager';

/** The movement commands as the player's movement would hear them: a direction, or "end". */
export function recordMoves(): { moves: (number | 'end')[]; stop(): void } {
    const moves: (number | 'end')[] = [];
    const owner = {};
    Messager.addListener(CmdStartMove, (command) => moves.push(command.direction), owner);
    Messager.addListener(CmdEndMove, () => moves.push('end'), owner);
    return { moves, stop: () => Messager.removeListenersByTarget(owner) };
}
