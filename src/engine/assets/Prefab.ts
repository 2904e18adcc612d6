import { Node } from '../core/Node';
import { Asset } from './Asset';

export type PrefabBuilder = () => Node;

/**
 * A template of a node tree. Ours are built in code: the builder runs once, on first use, and
 * `instantiate` clones the result, so every instance is independent.
 */
export class Prefab extends Asset {
    static override readonly typeName: string = 'Prefab';
    private template: Node | null = null;

    constructor(name: string, private readonly builder: PrefabBuilder | null = null, data: Node | null = null) {
        super(name);
        this.template = data;
    }

    /** The template root: never added to a scene. */
    get data(): Node {
        if (!this.template) {
            if (!this.builder) throw new Error(`prefab without content: ${this.name}`);
            this.template = this.builder();
        }
        return this.template;
    }

    protected override onRelease(): void {
        this.template = null;
    }
}
