/** RGBA colour with channels 0-255. */
export class Color {
    /**
     * These constants are shared and frozen: calling `set` or `copyFrom` on one throws in module
     * code, so change a `clone()` instead.
     */
    static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
    static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));
    static readonly RED: Readonly<Color> = Object.freeze(new Color(255, 0, 0, 255));
    static readonly GREEN: Readonly<Color> = Object.freeze(new Color(0, 255, 0, 255));
    static readonly BLUE: Readonly<Color> = Object.freeze(new Color(0, 0, 255, 255));
    static readonly YELLOW: Readonly<Color> = Object.freeze(new Color(255, 255, 0, 255));
    static readonly GRAY: Readonly<Color> = Object.freeze(new Color(127, 127, 127, 255));
    static readonly TRANSPARENT: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 0));

    // Fields start as numbers so that later fractional writes stay unboxed.
    r = 0;
    g = 0;
    b = 0;
    a = 0;

    constructor(r = 255, g = 255, b = 255, a = 255) {
        this.r = r;
        this.g = g;
        this.b = b;
        this.a = a;
    }

    /** Reads "ffce3c", "#33b6ec", "#rgb" or "rrggbbaa"; unreadable text gives white. */
    static fromHEX(hex: string, out: Color = new Color()): Color {
        let text = hex.trim().replace(/^#/, '');
        // Each digit is doubled, so "3bf" becomes "33bbff".
        if (text.length === 3) text = text.split('').map((c) => c + c).join('');
        // Checked before parsing because `parseInt` stops quietly at the first bad character and
        // would read "12zz" as 0x12.
        if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(text)) return out.set(255, 255, 255, 255);
        const value = parseInt(text.slice(0, 6), 16);
        const alpha = text.length === 8 ? parseInt(text.slice(6, 8), 16) : 255;
        // "33b6ec" gives 51, 182, 236 and, having no alpha digits, an alpha of 255.
        return out.set((value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, alpha);
    }

    /**
     * Leaving out `a` keeps the current alpha, whereas the constructor defaults it to 255.
     */
    set(r: number, g: number, b: number, a = this.a): this {
        this.r = r;
        this.g = g;
        this.b = b;
        this.a = a;
        return this;
    }

    copyFrom(other: Readonly<Color>): this {
        return this.set(other.r, other.g, other.b, other.a);
    }

    clone(): Color {
        return new Color(this.r, this.g, this.b, this.a);
    }

    equals(other: Readonly<Color>): boolean {
        return this.r === other.r && this.g === other.g && this.b === other.b && this.a === other.a;
    }

    /** "rrggbb" in lower case, without alpha. */
    toHEX(): string {
        // Rounding comes first, since `toString(16)` would write out a fraction; padding turns 5
        // into "05", so channels within 0-255 take two digits each.
        const hex = (value: number) => Math.round(value).toString(16).padStart(2, '0');
        return hex(this.r) + hex(this.g) + hex(this.b);
    }

    /** 0xRRGGBB, as renderers take a tint. */
    toNumber(): number {
        // The bit operators cut fractions off where `toHEX` rounds: a channel of 127.6 counts as
        // 127 here but is written there as "80", which is 128.
        return (this.r << 16) | (this.g << 8) | this.b;
    }
}
