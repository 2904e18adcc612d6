// The shapes of a particle effect file (JSON, version 3): an effect is a list of emitters.

export interface RangeData {
    lowMin?: number;
    /**
     * Falls back to lowMin when missing or not finite, so a fixed value needs lowMin alone.
     */
    lowMax?: number;
    /**
     * Only an explicit false switches a present record off; a record missing altogether also loads
     * as inactive, unless the loader is told it is always active.
     */
    active?: boolean;
}

export interface ScaleData extends RangeData {
    highMin?: number;
    highMax?: number;
    /**
     * When true, high is added to low instead of being the end value: low 10, high 30 and factor
     * 0.5 give 25, not 20.
     */
    relative?: boolean;
    random?: boolean;
    scaling?: number[];
    /**
     * Pairs with scaling by index; the longer list is cut to the shorter.
     */
    timeline?: number[];
}

export interface GradientData {
    timeline?: number[];
    /**
     * Three numbers a timeline point; an incomplete last triple is dropped.
     */
    rgb?: number[];
    vrgb?: number[];
}

export interface SpawnShapeData {
    shape?: 'point' | 'line' | 'square' | 'ellipse';
    edges?: boolean;
    side?: 'both' | 'top' | 'bottom';
}

export interface EmitterOptions {
    continuous?: boolean;
    attached?: boolean;
    aligned?: boolean;
    additive?: boolean;
    behind?: boolean;
    premultipliedAlpha?: boolean;
}

export interface EmitterData {
    name?: string;
    images?: string[];
    count?: { min?: number; max?: number };
    duration?: RangeData;
    delay?: RangeData;
    emission?: ScaleData;
    life?: ScaleData;
    lifeOffset?: ScaleData;
    xOffset?: ScaleData;
    yOffset?: ScaleData;
    spawnShape?: SpawnShapeData;
    spawnWidth?: ScaleData;
    spawnHeight?: ScaleData;
    size?: ScaleData;
    width?: ScaleData;
    height?: ScaleData;
    velocity?: ScaleData;
    direction?: ScaleData;
    rotation?: ScaleData;
    wind?: ScaleData;
    gravity?: ScaleData;
    color?: GradientData;
    alpha?: ScaleData;
    options?: EmitterOptions;
}

export interface ParticleFileData {
    version?: number;
    emitters?: EmitterData[];
}
