/*
 * Holds the game's settings in one mutable object shared by its importers, so a value written at
 * run time is seen at the next read. `shareUrl` is the exception: it is worked out at each read
 * from the platform and the current `shareConfig`. Three other modules are re-exported, so their
 * users can import them from here.
 */
import quillon from './Quillon/quillon';
import { quillon_config } from './Quillon/quillon_config';

export { LayerPriority } from './LayerPriority';
export { RewardType } from './RewardType';
export { LevelRewardConfigs, type LevelRewardConfig } from './LevelRewardConfigs';

export interface ShareConfig {
    title: string;
    image: string[];
}

/** The configuration keys the game reads, with their types; remote configurations may add others. */
export interface ConfigsShape {
    角色可选头像: string[];
    角色可选头像框: string[];
    prefab: string[];
    jsonData: Record<string, Record<string, any>>;
    enemy_name: string;
    测试: boolean;
    无敌: boolean;
    开放关卡: boolean;
    昵称: string[];
    AdAddCion: number;
    分享次数: number;
    无广告: boolean;
    成就: boolean;
    签到: boolean;
    无尽挑战: boolean;
    角色养成: boolean;
    图鉴: boolean;
    兑换码: boolean;
    添加桌面: boolean;
    商店视频获得次数: number;
    商店刷新次数: number;
    胜利金币: number;
    失败金币: number;
    挑战复活次数: number;
    无尽复活次数: number;
    shareConfig: ShareConfig;
    /**
     * Backed by a getter without a setter, so assigning to it throws in module code.
     */
    readonly shareUrl: string;
    添加桌面奖励: number;
    分享奖励: number;
    隐藏道具: number[];
    游戏镜头: { max: number; min: number };
    /** No default: a configuration may set it to let the movement stick also aim. */
    操作左摇杆同时控制射击方向?: boolean;
    /**
     * Lets keys that are not declared above be read and written as `unknown`; a misspelt key
     * therefore compiles too.
     */
    [key: string]: unknown;
}

/**
 * `make` receives 0 to count - 1. The avatars add 1 and pad to three digits, so 40 of them run
 * from "001" to "040"; the six frames end in 0 to 5.
 */
function numberedTexts(count: number, make: (n: number) => string): string[] {
    return Array.from({ length: count }, (_, i) => make(i));
}

/** Defaults in code; overwritten at run time by the online and remote configurations. */
export const Configs: ConfigsShape = {
    角色可选头像: numberedTexts(40, (i) => String(i + 1).padStart(3, '0')),
    角色可选头像框: numberedTexts(6, (i) => '角色_边框' + i),
    prefab: ['页/页_宝箱', '页/页_商店', '页/页_复活', '页/页_结算'],
    jsonData: {},
    enemy_name: '',
    测试: false,
    无敌: false,
    开放关卡: false,
    昵称: [
        '追风少年', '孤独的刀客', '月下独行', '铁血战士', '快乐的土豆', '无名剑客', '夜行猫', '疾风骑士',
        '小小勇者', '不倒翁', '星辰大海', '荒野猎人', '闪电侠客', '沉默的石头', '热血青年', '逍遥散人',
    ],
    AdAddCion: 200,
    分享次数: 0,
    无广告: false,
    成就: false,
    签到: false,
    无尽挑战: true,
    角色养成: true,
    图鉴: true,
    兑换码: true,
    添加桌面: true,
    商店视频获得次数: 1,
    商店刷新次数: 3,
    胜利金币: 100,
    失败金币: 50,
    挑战复活次数: 100,
    无尽复活次数: 100,
    shareConfig: {
        title: '',
        image: [quillon_config.imageServerUrl + '/g/kelmora/share1.png'],
    },
    /** A random share picture on WeChat; no picture elsewhere. */
    get shareUrl(): string {
        if (quillon.plat !== quillon.PLAT_WECHAT) {
            return '';
        }
        const images = this.shareConfig?.image;
        // `shareConfig` can be replaced at run time, so a missing object, a missing list or an
        // empty list gives "" instead of an error.
        return Array.isArray(images) && images.length > 0 ? String(quillon.getRandomMember(images)) : '';
    },
    添加桌面奖励: 100,
    分享奖励: 50,
    隐藏道具: [34, 39, 51, 18, 60, 27, 56, 62, 40, 54, 25, 48, 14],
    游戏镜头: { max: 0.9, min: 0.6 },
};

export default Configs;
