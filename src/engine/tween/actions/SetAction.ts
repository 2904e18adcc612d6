/*
 * Writes its properties during `advance`, not `begin`, and hands the whole `dt` back. The keys are
 * listed once at construction, while the values are read from `props` at each write; clones share
 * that same object.
 */
import { writeProperty } from '../utils/writeProperty';
import type { TweenAction } from './TweenAction';

/** Sets properties at once; takes no time. */
export class SetAction implements TweenAction {
    readonly duration = 0;
    private readonly keys: string[];
    private target: object | null = null;

    constructor(private readonly props: Readonly<Record<string, unknown>>) {
        this.keys = Object.keys(props);
    }

    clone(): SetAction {
        return new SetAction(this.props);
    }

    begin(target: object): void {
        this.target = target;
    }

    advance(dt: number): number {
        const target = this.target as Record<string, unknown>;
        for (const key of this.keys) writeProperty(target, key, this.props[key]);
        return dt;
    }
}
