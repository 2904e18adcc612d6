import { SpriteFrame } from '../../assets/SpriteFrame';
import { Texture2D } from '../../assets/Texture2D';
import { ArtCatalog, type ArtIcon, type ArtSpec } from './ArtCatalog';
import { AtlasPacker, type AtlasSlot } from './AtlasPacker';

/** Paints a generated image into its atlas page; the page's `image` is whatever the painter keeps. */
export interface ArtPagePainter {
    createPage(texture: Texture2D): void;
    paint(texture: Texture2D, spec: ArtSpec, slot: AtlasSlot): void;
}

const PAGE_SIZE = 2048;

/**
 * Sprite frames for any image name, packed into shared atlas pages as they are asked for, so that a
 * screen of icons draws from a few textures. Headless the frames have their sizes and no pixels;
 * in the page a painter fills the pages.
 */
class GeneratedArtStore {
    private readonly frames = new Map<string, SpriteFrame>();
    private readonly pages: Texture2D[] = [];
    private packer = new AtlasPacker(PAGE_SIZE);
    private painter: ArtPagePainter | null = null;

    /** Installs the page painter; frames handed out before are painted now. */
    setPainter(painter: ArtPagePainter | null): void {
        this.painter = painter;
        if (!painter) return;
        for (const page of this.pages) painter.createPage(page);
        for (const frame of this.frames.values()) this.paintFrame(frame);
    }

    /** Installs icon-set pictures by image name; frames handed out before are painted again. */
    setIcons(table: Readonly<Record<string, ArtIcon>>): void {
        ArtCatalog.setIcons(table);
        for (const frame of this.frames.values()) this.paintFrame(frame);
    }

    /** The frame of an image path or name ("Image/图片/图标_金蛋_01" and "图标_金蛋_01" are one frame). */
    spriteFrame(path: string): SpriteFrame {
        const name = ArtCatalog.baseNameOf(path);
        const known = this.frames.get(name);
        if (known && known.isValid) return known;
        const spec = ArtCatalog.describe(name);
        const slot = this.packer.insert(spec.width, spec.height);
        const frame = new SpriteFrame(name);
        frame.setTexture(this.pageTexture(slot.page));
        frame.rect.set(slot.x, slot.y, spec.width, spec.height);
        frame.originalSize.set(spec.width, spec.height);
        frame.setInsets(spec.insets.left, spec.insets.top, spec.insets.right, spec.insets.bottom);
        // The store keeps one reference, so releasing the users' references never frees a shared frame.
        frame.addRef();
        this.frames.set(name, frame);
        this.paintFrame(frame);
        return frame;
    }

    /** The atlas pages made so far. */
    getPages(): readonly Texture2D[] {
        return this.pages;
    }

    /** Forgets every frame, page and icon (tests start from nothing). */
    reset(): void {
        ArtCatalog.setIcons({});
        this.frames.clear();
        this.pages.length = 0;
        this.packer = new AtlasPacker(PAGE_SIZE);
    }

    private pageTexture(index: number): Texture2D {
        while (this.pages.length <= index) {
            const size = this.packer.pageDimensions(this.pages.length);
            const texture = new Texture2D(`generated-atlas-${this.pages.length}`, size.width, size.height);
            texture.addRef();
            this.pages.push(texture);
            this.painter?.createPage(texture);
        }
        return this.pages[index];
    }

    private paintFrame(frame: SpriteFrame): void {
        if (!this.painter || !frame.texture) return;
        const spec = ArtCatalog.describe(frame.name);
        const page = this.pages.indexOf(frame.texture);
        this.painter.paint(frame.texture, spec, { page, x: frame.rect.x, y: frame.rect.y, width: frame.rect.width, height: frame.rect.height });
    }
}

export const GeneratedArt = new GeneratedArtStore();
export type { GeneratedArtStore };
