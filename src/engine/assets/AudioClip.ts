import { Asset } from './Asset';

/** A sound file. `duration` in seconds; 0 when the file did not tell. */
export class AudioClip extends Asset {
    static override readonly typeName: string = 'AudioClip';

    /** The file extension with its dot (".mp3"). */
    _native = '.mp3';
    nativeUrl = '';
    /** The decoded sound, once an audio backend has one. */
    buffer: unknown = null;

    constructor(name = '', public duration = 0) {
        super(name);
    }

    protected override onRelease(): void {
        this.buffer = null;
    }
}
