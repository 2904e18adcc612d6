import { MeshRenderer, registerComponent } from '../engine';
import type { XAssembler } from './XAssembler';

/** Base of the toolkit's mesh-drawing components: a subclass sets `mesh`, the writer of its vertices. */
@registerComponent('XMeshRenderer')
export class XMeshRenderer extends MeshRenderer {
    mesh: XAssembler | null = null;
}
