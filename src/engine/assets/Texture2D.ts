import { Asset } from './Asset';

/** An image: its pixel size and where its file lives. Drawing belongs to the browser layer. */
export class Texture2D extends Asset {
    static override readonly typeName: string = 'Texture2D';

    /** The file extension with its dot (".png", ".jpg"). */
    _native = '.png';
    /** Where the browser fetches the image from (a file path or an address). */
    nativeUrl = '';
    /** The decoded image, once a renderer has one; nothing reads it headless. */
    image: unknown = null;

    constructor(name = '', public width = 0, public height = 0) {
        super(name);
    }

    protected override onRelease(): void {
        this.image = null;
    }
}
