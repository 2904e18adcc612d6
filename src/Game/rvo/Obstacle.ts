import { Vector2 } from './Vector2';

/** One vertex of an obstacle polygon; its edge runs to `next`. */
export class Obstacle {
    point = new Vector2();
    unitDir = new Vector2();
    isConvex = false;
    id = 0;
    next: Obstacle = this;
    previous: Obstacle = this;
    /** Made by the obstacle tree cutting an edge; such pieces leave with the vertex whose edge they cut. */
    isSplit = false;
}
