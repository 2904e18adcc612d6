import { LayerBook } from './Layer/LayerBook';
import { LayerCover } from './Layer/LayerCover';
import { LayerCultivate } from './Layer/LayerCultivate';
import { LayerSelectLevel } from './Layer/LayerSelectLevel';
import { NodeToast } from './Node/NodeToast';
import { PageAddCoin } from './Page/PageAddCoin';
import { PageBox } from './Page/PageBox';
import { PageCultivateSpecification } from './Page/PageCultivateSpecification';
import { PageCultivateUpgrade } from './Page/PageCultivateUpgrade';
import { PageGetReward } from './Page/PageGetReward';
import { PageLottery } from './Page/PageLottery';
import { PagePause } from './Page/PagePause';
import { PageRevive } from './Page/PageRevive';
import { PageSelectProp } from './Page/PageSelectProp';
import { PageSetting } from './Page/PageSetting';
import { PageSettle } from './Page/PageSettle';
import { PageShop } from './Page/PageShop';
import { PageShowItemDetails } from './Page/PageShowItemDetails';
import { PageShowLotteryReward } from './Page/PageShowLotteryReward';
import { PageShowPlayerInfo } from './Page/PageShowPlayerInfo';
import { PageSuperWeaponComposedTable } from './Page/PageSuperWeaponComposedTable';
import { PageTest } from './Page/PageTest';

/**
 * The screen and page classes, imported so that each registers its name and prefab before the form
 * table binds; the composition root imports this list. (The battle screen `GameMain` registers itself
 * from the combat world.)
 */
export const FormClasses = [
    LayerCover, LayerSelectLevel, LayerBook, LayerCultivate,
    PageShop, PageAddCoin, PageGetReward, PageRevive, PageSelectProp, PageBox, PageLottery,
    PageShowLotteryReward, PageSetting, PagePause, PageSettle, PageShowPlayerInfo,
    PageSuperWeaponComposedTable, PageShowItemDetails, PageTest, PageCultivateUpgrade,
    PageCultivateSpecification, NodeToast,
] as const;
