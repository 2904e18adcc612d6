/** Where one image went: its page and its top-left corner there, in pixels. */
export interface AtlasSlot {
    page: number;
    x: number;
    y: number;
    width: number;
    height: number;
}

interface Shelf {
    y: number;
    height: number;
    nextX: number;
}

interface Page {
    shelves: Shelf[];
    nextY: number;
}

/**
 * Shelf packing of images that arrive one by one (names are asked for while the game loads).
 * A new shelf opens when no shelf of the right height has room; a new page when the page is full.
 * Images larger than a page get a page of their own.
 */
export class AtlasPacker {
    private readonly pages: Page[] = [];
    private readonly oversized = new Map<number, { width: number; height: number }>();

    constructor(readonly pageSize = 2048, readonly padding = 2) {}

    get pageCount(): number {
        return this.pages.length;
    }

    /** The size of a page: `pageSize` square, or the image's own size for an oversized one. */
    pageDimensions(page: number): { width: number; height: number } {
        return this.oversized.get(page) ?? { width: this.pageSize, height: this.pageSize };
    }

    insert(width: number, height: number): AtlasSlot {
        const paddedWidth = Math.ceil(width) + this.padding * 2;
        const paddedHeight = Math.ceil(height) + this.padding * 2;
        if (paddedWidth > this.pageSize || paddedHeight > this.pageSize) return this.insertOversized(width, height);
        for (let index = 0; index < this.pages.length; index++) {
            if (this.oversized.has(index)) continue;
            const slot = this.insertInto(index, paddedWidth, paddedHeight, width, height);
            if (slot) return slot;
        }
        this.pages.push({ shelves: [], nextY: 0 });
        return this.insertInto(this.pages.length - 1, paddedWidth, paddedHeight, width, height)!;
    }

    private insertInto(index: number, paddedWidth: number, paddedHeight: number, width: number, height: number): AtlasSlot | null {
        const page = this.pages[index];
        let best: Shelf | null = null;
        for (const shelf of page.shelves) {
            if (shelf.height < paddedHeight || shelf.nextX + paddedWidth > this.pageSize) continue;
            // A shelf much taller than the image would waste its height; prefer the snuggest fit.
            if (shelf.height > paddedHeight * 2 && paddedHeight < 64) continue;
            if (!best || shelf.height < best.height) best = shelf;
        }
        if (!best) {
            if (page.nextY + paddedHeight > this.pageSize) return null;
            best = { y: page.nextY, height: paddedHeight, nextX: 0 };
            page.shelves.push(best);
            page.nextY += paddedHeight;
        }
        const slot = { page: index, x: best.nextX + this.padding, y: best.y + this.padding, width, height };
        best.nextX += paddedWidth;
        return slot;
    }

    private insertOversized(width: number, height: number): AtlasSlot {
        this.pages.push({ shelves: [], nextY: this.pageSize });
        const index = this.pages.length - 1;
        this.oversized.set(index, { width: Math.ceil(width), height: Math.ceil(height) });
        return { page: index, x: 0, y: 0, width, height };
    }
}
