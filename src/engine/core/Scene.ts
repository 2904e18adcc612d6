import { Node } from './Node';

/** The root of a scene; it has no parent and is active while it runs. */
export class Scene extends Node {
    constructor(name = 'Scene') {
        super(name);
        this.setAnchorPoint(0, 0);
    }

    _run(): void {
        this._setActiveInHierarchy(true);
    }

    _stop(): void {
        this._setActiveInHierarchy(false);
    }
}
