import { describe, expect, it } from 'vitest';
import { instantiate } from '../../src/engine';
import { Prefab } from '../../src/engine/assets/Prefab';
import { PrefabRegistry } from '../../src/engine/assets/PrefabRegistry';
import { startComplianceFacade, useSdkConsole } from './support/complianceHost';

useSdkConsole();

describe('the widget prefabs built in code', () => {
    it.each([
        ['beforGameOverRecGamesPanel', 'BeforGameOverRecGamesPanel', ['Mask', 'Panel/bg', 'Panel/VHead/btnClose', 'Panel/VHead/title',
            'Panel/HHead/btnClose', 'Panel/HHead/title', 'Panel/VGameScrollView/view/content/GameItem', 'Panel/HGameScrollView/view/content/GameItem']],
        ['rewardShortCutPanel', 'RewardShortCutPanel', ['Mask', 'Panel/Bg/title/reward_shortcut_2', 'Panel/Bg/btnOk', 'Panel/Bg/btnClose', 'Panel/Bg/rewardLabel']],
        ['shortcutWidget', 'VESK_ShortcutWidget', ['Panel/Btn_Shortcut', 'Panel/handImg']],
        ['moreGamesWidget', 'MoreGamesWidget', ['btnMoreGames']],
        ['rewardLuckBoxPanel', 'LuckBoxPannel', ['Panel/clickBtn', 'Panel/progressBar', 'Panel/boxNode']],
        ['rewardBoxPanel', 'RewardBoxPanel', ['Panel/goldLabel', 'Panel/closeBtn']],
        ['rewardTurnTablePanel', 'VESK_Turntable', ['panel/spinBtn', 'panel/wheelSp', 'panel/countBar', 'panel/luckBox', 'panel/turnCountLbl']],
        ['nativeTryGameWidget', 'NativeTryGamesWidget', ['TryGameNode/BtnClose', 'TryGameNode/source']],
    ] as const)('fills the slot %s with a root carrying %s and the nodes %j', (slot, component, paths) => {
        const { facade } = startComplianceFacade();
        const root = instantiate(facade.config!.otherconfig[slot]!);
        expect(root.getComponent(component)).not.toBeNull();
        expect(paths.filter((path) => !root.getChildByPath(path))).toEqual([]);
    });

    it('gives the game list panel the layout its close buttons and list rely on', () => {
        const root = instantiate(new Prefab('panel', PrefabRegistry.get('VeskSdk/MoreGamesPanel1')));
        const paths = ['Mask', 'Panel/Background', 'Panel/Title/TitleBg', 'Panel/Btn_Close', 'Panel/Btn_CloseSide', 'Panel/GameList/view/content/GameItem',
            'Panel/GameList/view/content/GameItem/Mask/Icon', 'Panel/GameList/view/content/GameItem/LabelShadow'];
        expect(paths.filter((path) => !root.getChildByPath(path))).toEqual([]);
    });
});
