/** How dark a window's mask is; `None` (0) asks for no mask, every other member for one. */
export enum ModalOpacity {
    None = 0,
    OpacityZero = 1,
    OpacityLow = 2,
    OpacityHalf = 3,
    OpacityHigh = 4,
    OpacityFull = 5,
}
