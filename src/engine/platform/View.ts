import { EventTarget } from '../events/EventTarget';
import { Size } from '../math/Size';

/**
 * Screen metrics. The design resolution is fitted into the frame (the window or canvas) by the fit
 * switches: both fits show all of it, one fit keeps that axis and widens or narrows the other,
 * neither fills the frame and crops.
 */
class View extends EventTarget {
    static readonly EVENT_RESIZE = 'canvas-resize';

    private readonly designSize = new Size(720, 1280);
    private readonly frameSize = new Size(720, 1280);
    private readonly visibleSize = new Size(720, 1280);
    private fitHeight = true;
    private fitWidth = false;
    private scale = 1;
    devicePixelRatio = 1;

    getDesignResolutionSize(): Size {
        return this.designSize.clone();
    }

    setDesignResolutionSize(width: number, height: number, fitHeight = this.fitHeight, fitWidth = this.fitWidth): void {
        this.designSize.set(width, height);
        this.fitHeight = fitHeight;
        this.fitWidth = fitWidth;
        this.relayout();
    }

    setFit(fitHeight: boolean, fitWidth: boolean): void {
        this.fitHeight = fitHeight;
        this.fitWidth = fitWidth;
        this.relayout();
    }

    /** The frame in CSS pixels (the window in a browser). */
    getFrameSize(): Size {
        return this.frameSize.clone();
    }

    getWindowSize(): Size {
        return this.frameSize.clone();
    }

    setFrameSize(width: number, height: number): void {
        this.frameSize.set(Math.max(1, width), Math.max(1, height));
        this.relayout();
    }

    /** The part of the design space that the frame shows, in design pixels. */
    getVisibleSize(): Size {
        return this.visibleSize.clone();
    }

    /** Design pixels to frame pixels. */
    getScale(): number {
        return this.scale;
    }

    /** Where the design space starts inside the frame, in frame pixels (letterboxing). */
    getViewportOffset(): { x: number; y: number } {
        return {
            x: (this.frameSize.width - this.visibleSize.width * this.scale) / 2,
            y: (this.frameSize.height - this.visibleSize.height * this.scale) / 2,
        };
    }

    private relayout(): void {
        const scaleX = this.frameSize.width / this.designSize.width;
        const scaleY = this.frameSize.height / this.designSize.height;
        if (this.fitHeight && this.fitWidth) this.scale = Math.min(scaleX, scaleY);
        else if (this.fitHeight) this.scale = scaleY;
        else if (this.fitWidth) this.scale = scaleX;
        else this.scale = Math.max(scaleX, scaleY);
        if (this.fitHeight && this.fitWidth) this.visibleSize.set(this.designSize.width, this.designSize.height);
        else this.visibleSize.set(this.frameSize.width / this.scale, this.frameSize.height / this.scale);
        this.emit(View.EVENT_RESIZE);
    }
}

export const view = new View();
export type { View };
