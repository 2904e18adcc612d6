import { Component, instantiate, Node, printers, registerComponent, type Prefab } from '../engine';

/** Below every other child of the node. */
const LOWEST_Z_INDEX = -32768;
const INSTANCE_NAME = 'inst';

/**
 * Puts an instance of a shared prefab under its node and hands it a parameter string, so one piece
 * of interface can sit in several screens and know where it is.
 */
@registerComponent('XInstancer')
export class XInstancer extends Component {
    instantiateOnStart = false;
    instParam = '';
    inst: Node | null = null;
    _prefab: Prefab | null = null;

    /** The `instParam` of the instancer on the parent of the node (or of the component's node). */
    static getInstParam(target: Node | Component): string | null {
        const node = target instanceof Component ? target.node : target;
        const parent = node?.parent;
        if (!parent) return null;
        const instancer = parent.getComponent(XInstancer);
        if (!instancer) {
            printers.error('父结点没有实例化组件');
            return null;
        }
        return instancer.instParam;
    }

    get prefab(): Prefab | null { return this._prefab; }
    set prefab(value: Prefab | null) {
        this._prefab = value;
        this.reinstantiate();
    }

    onLoad(): void {
        // made during the load, so the enable hooks of the surrounding prefab find the instance
        if (!this.instantiateOnStart) this.reinstantiate();
    }

    start(): void {
        if (this.instantiateOnStart) this.reinstantiate();
    }

    reinstantiate(): void {
        if (this.inst) {
            const old = this.inst;
            this.inst = null;
            old.removeFromParent();
            old.destroy();
        }
        if (!this._prefab || !this.node) return;
        const inst = instantiate(this._prefab);
        inst.name = INSTANCE_NAME;
        inst.zIndex = LOWEST_Z_INDEX;
        this.inst = inst;
        this.node.addChild(inst);
    }
}
