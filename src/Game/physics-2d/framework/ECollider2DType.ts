/** A collider's kind; picks its shape class and the pair test. */
export enum ECollider2DType {
    None = 0,
    BOX = 1,
    CIRCLE = 2,
}
