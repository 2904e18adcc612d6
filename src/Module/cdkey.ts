import Archive from '../Archive';
import { BIConfigs, type GiftCodeEntry } from '../BIConfigs';
import { GameData } from '../GameData';
import { EGetRewardTitle } from '../Page/PageGetReward';
import { RewardType } from '../RewardType';
import { Utils } from '../Utils';
import { UtilsLinks, type RewardDataLike } from '../UtilsLinks';
import { printers } from '../engine/platform/printers';

const TYPE_TRAIT = '角色';
const TYPE_COIN = '金币';

/** Gift codes: checked against the BI settings' table and redeemed once per player. */
export class cdkey {
    /** True for a code of the table, exactly as written, valid now and not used yet. */
    isCdkeyCorrect(code: string): boolean {
        return this.table().some((entry) => entry?.key === code
            && Utils.isNowValid(entry.startTime, entry.endTime)
            && !GameData.usedCdkeys.includes(entry.id));
    }

    getCdkeyCfg(code: string): GiftCodeEntry | null {
        return this.table().find((entry) => entry?.key === code) ?? null;
    }

    /** Redeems a code that `isCdkeyCorrect` accepted; the caller checks first. */
    useCdkey(code: string): void {
        const entry = this.getCdkeyCfg(code);
        if (!entry) {
            printers.warn('兑换码不存在');
            return;
        }
        GameData.usedCdkeys.push(entry.id);
        const granted = this.grant(entry);
        // the reward page's grants save the used code; a code that grants nothing is saved here
        if (!granted) void Archive.getInstance().save();
    }

    /** Opens the reward page for what the entry grants; false when it grants nothing. */
    private grant(entry: GiftCodeEntry): boolean {
        const sceneApp = UtilsLinks.sceneApp;
        if (entry.type === TYPE_TRAIT) {
            const names = Array.isArray(entry.reward) ? entry.reward : [];
            const rewards: RewardDataLike[] = (UtilsLinks.itemService?.traits ?? [])
                .filter((trait) => names.includes(trait.get_name_text()))
                .map((trait) => ({ type: RewardType.TRAIT, data: trait }));
            if (rewards.length === 0 || !sceneApp) return false;
            sceneApp.showGetReward(rewards, EGetRewardTitle.UnlockTrait);
            return true;
        }
        if (entry.type === TYPE_COIN) {
            const coins = Number(entry.reward);
            if (!(coins > 0) || !sceneApp) return false;
            sceneApp.showGetCionReward(coins);
            return true;
        }
        return false;
    }

    private table(): GiftCodeEntry[] {
        return Array.isArray(BIConfigs.兑换码) ? BIConfigs.兑换码 : [];
    }
}

export default cdkey;
