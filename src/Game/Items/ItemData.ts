import type { SpriteFrame } from '../../engine';
import { Category } from './Category';
import type { ItemAppearanceData } from './ItemAppearanceData';
import { ItemParentData } from './ItemParentData';
import { Tier } from './Tier';
import { images } from '../global/images';

const FRAME_IMAGES: Readonly<Record<number, string>> = {
    [Tier.COMMON]: 'Image/图片/图片_道具格子_01',
    [Tier.UNCOMMON]: 'Image/图片/道具框高星1',
    [Tier.RARE]: 'Image/图片/道具框高星2',
    [Tier.LEGENDARY]: 'Image/图片/道具框高星3',
};

/** An item. */
export class ItemData extends ItemParentData {
    /** At most one may be owned. */
    unique = false;
    item_appearances: (ItemAppearanceData | null)[] = [];
    /** The most copies the shop offers while owned; -1 means no limit. */
    max_nb = -1;

    override get_category(): number {
        return Category.ITEM;
    }

    override get_tire_floor_Image(): SpriteFrame {
        return images.load(FRAME_IMAGES[this.tier] ?? '');
    }
}

export default ItemData;
