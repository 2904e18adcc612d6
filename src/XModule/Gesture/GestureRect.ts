/** A stroke's bounding box. */
export class GestureRect {
    constructor(public x = 0, public y = 0, public width = 0, public height = 0) {}
}

export default GestureRect;
