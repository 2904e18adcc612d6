import type { MeasureTextWidth } from '../../components/TextMeasurer';
import { fontString } from './fontString';

/** Measures with the page's real fonts, so headless layout and drawn text agree. */
export function createCanvasTextMeasurer(): MeasureTextWidth {
    const context = document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('the page cannot draw text: no 2D canvas');
    return (text, fontSize, bold, italic, family) => {
        context.font = fontString(fontSize, bold, italic, family);
        return context.measureText(text).width;
    };
}
