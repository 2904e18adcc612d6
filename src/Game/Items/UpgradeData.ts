import { ItemData } from './ItemData';

/** A level-up upgrade; one draw holds no two with the same `upgrade_id`. */
export class UpgradeData extends ItemData {
    upgrade_id = 0;
}

export default UpgradeData;
