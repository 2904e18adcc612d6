import { Asset } from './Asset';
import type { SpriteFrame } from './SpriteFrame';

/** Named sprite frames cut from one packed texture. */
export class SpriteAtlas extends Asset {
    static override readonly typeName: string = 'SpriteAtlas';

    private readonly frames = new Map<string, SpriteFrame>();

    addSpriteFrame(frame: SpriteFrame): void {
        this.frames.get(frame.name)?.release();
        this.frames.set(frame.name, frame);
    }

    /** The frame of that name (with or without an image extension), or null. */
    getSpriteFrame(name: string): SpriteFrame | null {
        return this.frames.get(name) ?? this.frames.get(stripImageExtension(name)) ?? null;
    }

    /** Every frame, in the order they were added. */
    getSpriteFrames(): SpriteFrame[] {
        return [...this.frames.values()];
    }

    protected override onRelease(): void {
        for (const frame of this.frames.values()) frame.release();
        this.frames.clear();
    }
}

function stripImageExtension(name: string): string {
    return name.replace(/\.(png|jpe?g)$/i, '');
}
