import { registerComponent } from '../../engine/core/ComponentRegistry';
import quillon from '../quillon';
import { XAd } from './XAd';

/** A block-ad placement: the block ad follows its node at once when the node moves. */
@registerComponent('XAdBlock')
export class XAdBlock extends XAd {
    bindBlock = '通用block';

    getType(): string {
        return 'block';
    }

    protected override onMoved(): void {
        this.show();
    }

    show(): void {
        this.showInBox((box) => {
            quillon.moveBlock(this.bindBlock, box.left, box.top);
            quillon.showBlockAd(this.bindBlock);
        });
    }

    hide(): void {
        quillon.hideBlockAd(this.bindBlock);
    }
}

export default XAdBlock;
