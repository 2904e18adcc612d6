import { easing, type EasingFunction, type EasingName } from '../easing';
import { printers } from '../../platform/printers';

const warnedNames = new Set<string>();

/** The easing curve for a name or function; an unknown name warns once and eases linearly. */
export function resolveEasing(name: EasingName | EasingFunction | undefined): EasingFunction {
    if (name === undefined) return easing.linear;
    if (typeof name === 'function') return name;
    const found = (easing as Record<string, EasingFunction>)[name];
    if (found) return found;
    if (!warnedNames.has(name)) {
        warnedNames.add(name);
        printers.engineWarn(`tween: unknown easing "${name}", using linear`);
    }
    return easing.linear;
}
