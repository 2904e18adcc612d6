import { Asset } from './Asset';

/** A parsed `.json` file. `json` is null for a file without a value. */
export class JsonAsset extends Asset {
    static override readonly typeName: string = 'JsonAsset';

    constructor(name = '', public json: unknown = null) {
        super(name);
    }

    protected override onRelease(): void {
        this.json = null;
    }
}
