const DEG_TO_RAD = Math.PI / 180;

/**
 * One live particle of an emitter. The values drawn at birth (a low value and the spread to its
 * high value, per property) stay on it; the current look is worked out each frame from its age.
 */
export class Particle {
    x = 0;
    y = 0;
    /** Milliseconds lived and to live. */
    age = 0;
    life = 1;

    widthLow = 0;
    widthHigh = 0;
    heightLow = 0;
    heightHigh = 0;
    velocityLow = 0;
    velocityHigh = 0;
    directionLow = 0;
    directionHigh = 0;
    rotationLow = 0;
    rotationHigh = 0;
    windLow = 0;
    windHigh = 0;
    gravityLow = 0;
    gravityHigh = 0;
    alphaLow = 1;
    alphaHigh = 1;
    /** Speed gathered from wind and gravity, pixels per second. */
    windSpeed = 0;
    gravitySpeed = 0;

    /** The look of the current frame. */
    width = 0;
    height = 0;
    /** Degrees counter-clockwise. */
    rotation = 0;
    /** Packed RGBA as the mesh holds it. */
    color = 0xffffffff;

    /**
     * Writes the quad's corners (left-bottom, right-bottom, right-top, left-top, the order of the
     * image's UV list) and colour from `offset` on; its UVs are left as they are.
     */
    genVertex(floats: Float32Array, uints: Uint32Array, offset: number): void {
        const halfWidth = this.width / 2;
        const halfHeight = this.height / 2;
        const radians = this.rotation * DEG_TO_RAD;
        const cos = Math.cos(radians);
        const sin = Math.sin(radians);
        // corner (±w, ±h) rotated: (w cos − h sin, w sin + h cos)
        const wc = halfWidth * cos;
        const ws = halfWidth * sin;
        const hc = halfHeight * cos;
        const hs = halfHeight * sin;
        const x = this.x;
        const y = this.y;
        const color = this.color;
        floats[offset] = x - wc + hs;
        floats[offset + 1] = y - ws - hc;
        uints[offset + 4] = color;
        floats[offset + 5] = x + wc + hs;
        floats[offset + 6] = y + ws - hc;
        uints[offset + 9] = color;
        floats[offset + 10] = x + wc - hs;
        floats[offset + 11] = y + ws + hc;
        uints[offset + 14] = color;
        floats[offset + 15] = x - wc - hs;
        floats[offset + 16] = y - ws + hc;
        uints[offset + 19] = color;
    }
}
