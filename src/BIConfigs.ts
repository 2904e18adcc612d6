/** One gift code: characters by name ("角色") or coins ("金币"), valid between two times. */
export interface GiftCodeEntry {
    id: number;
    type: '角色' | '金币' | string;
    /** The code the player types. */
    key: string;
    /** Texts such as "2022/8/17 00:00". */
    startTime: string;
    endTime: string;
    decs: string;
    /** Character names for "角色", a coin amount for "金币". */
    reward: string[] | number;
}

export interface BIConfigsShape {
    /** Tester mode: the item tier roll uses `紫色概率` as the highest RARE chance. */
    super_user: boolean;
    无广告: boolean;
    额外宝箱: boolean;
    升级全都要概率: number | null;
    紫色概率: number;
    兑换码: GiftCodeEntry[];
    /** Upper limit of a wave's `max_enemies`. */
    最大怪物数: number;
    /** Shop refreshes that one rewarded video grants. */
    商店刷新次数: number;
    /** Per-version switches; `隐藏角色` lists character names left out of the playable characters. */
    开关: { 隐藏角色: string[]; [key: string]: unknown };
    [key: string]: unknown;
}

const GIFT_CHARACTERS_TEXT = '获得:角色-拳击手、角色-弹药师、角色-美食家、角色-坏男孩、角色-幸运小丑、角色-演奏家';

/** Settings only the BI service changes, remotely; defaults at every launch, never saved. */
export const BIConfigs: BIConfigsShape = {
    super_user: false,
    无广告: false,
    额外宝箱: false,
    升级全都要概率: null,
    紫色概率: 0.5,
    兑换码: [
        {
            id: 1, type: '角色', key: 'kavit408', startTime: '2022/8/17 00:00', endTime: '2022/10/12 00:00',
            decs: GIFT_CHARACTERS_TEXT, reward: ['拳击手', '幸运小丑', '演奏家', '练习生'],
        },
        {
            id: 2, type: '角色', key: 'mopek253', startTime: '2022/8/17 00:00', endTime: '2022/10/12 00:00',
            decs: GIFT_CHARACTERS_TEXT, reward: ['弹药师', '练习生'],
        },
        {
            id: 4, type: '金币', key: '8079302', startTime: '2022/8/17 00:00', endTime: '2022/10/12 00:00',
            decs: '金币', reward: 1000,
        },
    ],
    最大怪物数: 120,
    商店刷新次数: 5,
    开关: { 隐藏角色: [] },
};

export default BIConfigs;
