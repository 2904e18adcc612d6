/**
 * The CSS size the page gives the canvas. The renderer writes the last size into the canvas's inline
 * style, which would otherwise pin it there: that style is dropped first so the page's own rules
 * (the whole window, say) decide again after a resize or a rotation.
 */
export function canvasPageSize(canvas: HTMLCanvasElement): { width: number; height: number } {
    canvas.style.width = '';
    canvas.style.height = '';
    return {
        width: Math.max(1, canvas.clientWidth || window.innerWidth),
        height: Math.max(1, canvas.clientHeight || window.innerHeight),
    };
}
