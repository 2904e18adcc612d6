/*
 * Keeps a static table from form name to prefab path and form type, and hands each row to the
 * component class registered under the same name. The rows are ordinary static fields, so the
 * table is read back by walking the class's keys and keeping the values shaped like an entry.
 * Binding runs as a side effect of loading the module: at once when the game is already
 * initialised, otherwise on the initialisation event.
 */
import { ComponentRegistry } from '../../engine/core/ComponentRegistry';
import { Director, director } from '../../engine/core/Director';
import { FormType } from './FormType';
import type { IFormConfig } from './IFormConfig';

function entry(prefabUrl: string, type: FormType): IFormConfig {
    return { prefabUrl, type };
}

/** Holds a form class's bound entry. */
interface BindableForm {
    UIConfig: IFormConfig | null;
}

/**
 * Every form of the game by name: its prefab path and kind. When the game has initialised, each entry
 * is bound to the component class registered under the same name, as that class's static `UIConfig`.
 */
export class UIConfig {
    /**
     * The field name is the lookup key: this row goes to the class registered as `LayerCover`, so
     * renaming one side alone leaves the class unbound.
     */
    static LayerCover = entry('Prefab/层_主界面', FormType.Screen);
    static LayerLoading = entry('Prefab/层_Loading', FormType.Screen);
    static LayerSelectLevel = entry('Prefab/层_选择关卡', FormType.Screen);
    static LayerAchievement = entry('Prefab/层_成就', FormType.Screen);
    static LayerBook = entry('Prefab/层_图鉴', FormType.Screen);
    static LayerCultivate = entry('Prefab/层_养成', FormType.Screen);
    static GameMain = entry('Prefab/层_游戏', FormType.Screen);
    static PageShop = entry('Prefab/页/页_商店', FormType.Window);
    static PageAddCoin = entry('Prefab/页/页_补充金蛋', FormType.Window);
    static PageGetReward = entry('Prefab/页/页_获得奖励', FormType.Window);
    static PageRevive = entry('Prefab/页/页_复活', FormType.Window);
    static PagePropInfo = entry('Prefab/页/页_道具信息', FormType.Window);
    static PageSelectProp = entry('Prefab/页/页_选择道具', FormType.Window);
    static PageBox = entry('Prefab/页/页_宝箱', FormType.Window);
    static PageLottery = entry('Prefab/页/页_转盘抽奖', FormType.Window);
    static PageShowLotteryReward = entry('Prefab/页/页_显示抽奖奖励', FormType.Window);
    static PageRoleUnlock = entry('Prefab/页/页_角色解锁', FormType.Window);
    static PageRoleUpgrade = entry('Prefab/页/页_角色升级', FormType.Window);
    static PageSetting = entry('Prefab/页/页_设置', FormType.Window);
    static PagePause = entry('Prefab/页/页_暂停', FormType.Window);
    static PageSettle = entry('Prefab/页/页_结算', FormType.Window);
    static PageShowPlayerInfo = entry('Prefab/页/页_角色信息', FormType.Window);
    static PageSuperWeaponComposedTable = entry('Prefab/页/页_超武信息表', FormType.Window);
    static PageShowItemDetails = entry('Prefab/页/页_道具详情', FormType.Window);
    static PageTest = entry('Prefab/页/页_测试', FormType.Window);
    static PageCultivateUpgrade = entry('Prefab/页/页_养成升级', FormType.Window);
    static PageCultivateSpecification = entry('Prefab/页/页_养成说明', FormType.Window);
    static NodeToast = entry('Prefab/结点/结点_通知', FormType.Toast);

    /** The form names in table order. */
    static formNames(): string[] {
        // Keys come in declaration order; the filter drops any static that is not an entry.
        return Object.keys(UIConfig).filter((name) => isEntry((UIConfig as unknown as Record<string, unknown>)[name]));
    }

    static getEntry(name: string): IFormConfig | null {
        const value = (UIConfig as unknown as Record<string, unknown>)[name];
        // Names of other statics, such as `formNames`, give null just as unknown names do.
        return isEntry(value) ? value : null;
    }

    /** Binds each entry to the class registered under its name; names without a class stay unbound. */
    static bindFormClasses(): void {
        for (const name of UIConfig.formNames()) {
            const formClass = ComponentRegistry.get(name) as unknown as BindableForm | undefined;
            // The class receives the table's own object, not a copy, so a change to either shows
            // in both.
            if (formClass) formClass.UIConfig = UIConfig.getEntry(name);
        }
    }
}

function isEntry(value: unknown): value is IFormConfig {
    return typeof value === 'object' && value !== null && typeof (value as IFormConfig).prefabUrl === 'string';
}

// Passing the method without its receiver works because its body names `UIConfig` and never uses
// `this`.
if (director.gameInited) UIConfig.bindFormClasses();
else director.once(Director.EVENT_GAME_INITED, UIConfig.bindFormClasses);
