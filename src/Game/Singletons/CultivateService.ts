import { Configs } from '../../Configs';
import { printers } from '../../engine';
import { GameData } from '../../GameData';
import { CultivateData } from '../cultivate_data/CultivateData';
import { CultivateQuality } from '../cultivate_data/CultivateQuality';
import { sheet_values } from '../tres/utils/sheetOrder';

/** Shows a coin reward to the player; the reward page credits the coins (and crediting saves). */
export type CoinRewardShower = (coins: number) => void;

function talents_of(sheet_name: string): CultivateData[] {
    const sheet = Configs.jsonData[sheet_name] as Record<string, CultivateData | null> | undefined;
    return sheet_values(sheet).filter((talent): talent is CultivateData => talent instanceof CultivateData);
}

/** The talent tables: the grid of the sheet "Cultivate" and the refunded old talents of "OldCultivate". */
export const CultivateService = {
    cultivate_datas: [] as CultivateData[],
    old_cultivate_datas: [] as CultivateData[],
    /** The largest grid id, 0 when there is none. */
    max_id: 0,
    /**
     * Where the refund is shown; the main-scene shell points it at its coin reward page. Until then
     * the refund is only written to the console.
     */
    show_coin_reward: null as CoinRewardShower | null,

    init(): void {
        CultivateService.cultivate_datas = talents_of('Cultivate');
        CultivateService.old_cultivate_datas = talents_of('OldCultivate');
        CultivateService.max_id = CultivateService.cultivate_datas.reduce((max, talent) => Math.max(max, talent.id ?? 0), 0);
    },

    reset(): void {},

    get_data_form_id(id: number): CultivateData | null {
        return CultivateService.cultivate_datas.find((talent) => talent.id === id) ?? null;
    },

    is_unlock(talent: CultivateData): boolean {
        const id = talent.id ?? 0;
        if (talent.quality === CultivateQuality.HighClass) {
            return GameData.heightCultivate >= Math.floor(id / 4) && GameData.cultivateLv > id;
        }
        return GameData.cultivateLv >= id;
    },

    /** Whether the talent adds to every run now. */
    is_learned(talent: CultivateData): boolean {
        const id = talent.id ?? 0;
        if (talent.quality === CultivateQuality.HighClass) return id < 4 * GameData.heightCultivate;
        return id < GameData.cultivateLv;
    },

    /** The coins paid for old talents: the prices of every level below the level reached. */
    get_old_cultivate_cost_coin(): number {
        let coins = 0;
        for (const talent of CultivateService.old_cultivate_datas) {
            const reached = GameData.cultivateLevel[talent.key ?? ''] ?? 0;
            for (let level = 0; level < reached; level++) {
                coins += talent.get_lv_price(level);
            }
        }
        return coins;
    },

    /**
     * Refunds the old talents once: their levels go back to 0 and the coins are shown as a reward.
     * With nowhere to show the reward the levels are kept, so the coins are refunded on a later call.
     */
    recycle_old_cultivate_cost_coin(): void {
        const coins = CultivateService.get_old_cultivate_cost_coin();
        const show = CultivateService.show_coin_reward;
        if (coins > 0 && !show) {
            printers.error('旧天赋返还金蛋无处显示, 暂不返还: ' + coins);
            return;
        }
        for (const key of Object.keys(GameData.cultivateLevel)) {
            GameData.cultivateLevel[key] = 0;
        }
        printers.log(JSON.stringify(GameData.cultivateLevel));
        if (coins > 0) show!(coins);
    },
};

export default CultivateService;
