/** How a polygon lays its texture. */
export const XPolygonMapping = {
    /** One texture over the polygon's bounding box. */
    Stretch: 0,
    /** One texture per frame-size square of the polygon, from its left-bottom corner. */
    Tile: 1,
} as const;
export type XPolygonMappingValue = (typeof XPolygonMapping)[keyof typeof XPolygonMapping];
