import type { GesturePath } from './GesturePath';

/** A named stroke, normalised, with its Protractor vector. */
export class GestureTemplate {
    constructor(readonly name: string, readonly line: GesturePath, readonly vector: number[]) {}
}

export default GestureTemplate;
