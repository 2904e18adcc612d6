/*
 * Builds the home screen's node tree in code and drives it: browsing and unlocking characters,
 * picking a starting weapon, starting a mode and switching tabs. The builder functions name the
 * nodes and the screen class finds them again through COVER_PATH, so both sides must agree.
 * Assigning currentTrait is the hub: it rewrites the property panel, rebuilds the weapon list,
 * then refreshes the pictures and the unlock area. Messages bring back weapon picks, finished
 * unlocks, configuration and tab changes. onLoad has to fill the character list before start picks
 * from it, and enterLevel finally copies the choice into RunData.
 */
import { Configs } from '../Configs';
import type { TraitData } from '../Game/Items/TraitData';
import { UnlockMethod } from '../Game/Items/UnlockMethod';
import { WeaponData } from '../Game/Items/WeaponData';
import { GameUtils } from '../Game/Singletons/GameUtils';
import { ItemService } from '../Game/Singletons/ItemService';
import { RunData } from '../Game/Singletons/RunData';
import { ZoneService } from '../Game/Singletons/ZoneService';
import { ZoneType } from '../Game/zones/ZoneType';
import { GameData } from '../GameData';
import { MsgClickCoverAppBar } from '../Messages/MsgClickCoverAppBar';
import { MsgIconSelected } from '../Messages/MsgIconSelected';
import { MsgReadBIConfigComplete } from '../Messages/MsgReadBIConfigComplete';
import { MsgUnlockTrait } from '../Messages/MsgUnlockTrait';
import { AnalyzerManager } from '../Module/AnalyzerManager';
import { AudioName } from '../Module/AudioName';
import { FormMgr } from '../Module/UI/FormMgr';
import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIScreen } from '../Module/UI/UIScreen';
import { IconItemType, NODE_ICON_PREFAB, NodeIcon } from '../Node/NodeIcon';
import { NODE_WALLET_PREFAB } from '../Node/NodeWallet';
import { COVER_APP_BAR_PREFAB } from '../Node/UICoverAppBar';
import { NodeUtils } from '../NodeUtils';
import { EGetRewardTitle } from '../Page/PageGetReward';
import { PageParts } from '../Page/PageParts';
import { RewardType } from '../RewardType';
import { ScreenParts } from '../ScreenParts';
import { Utils } from '../Utils';
import { UtilsLinks } from '../UtilsLinks';
import { Prefab } from '../engine/assets/Prefab';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Button } from '../engine/components/Button';
import { Sprite, SpriteSizeMode } from '../engine/components/Sprite';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { instantiate } from '../engine/core/instantiate';
import { Node } from '../engine/core/Node';
import { printers } from '../engine/platform/printers';
import type { XListItemRecord, XListView } from '../QuillonControl/XListView';
import { XInstancer } from '../QuillonControl/XInstancer';
import { XAudio } from '../XModule/XAudio';
import { listen } from '../XModule/listen';
import { CoverTab } from './CoverTab';

/**
 * Handed to every weapon icon through setItem and compared when MsgIconSelected arrives, so that
 * picks made in icon lists with another key are ignored here.
 */
const KEY = 'LayerCover';
/** Zone names read like "关卡_1"; the chapter text names the chapter by what follows. */
const ZONE_NAME_PREFIX_LENGTH = 3;
/**
 * Used both as the badge size and, with a gap of 6, as the step between badges, so changing it
 * keeps the row evenly spaced.
 */
const TAG_SIDE = 40;

/**
 * Paths are child names joined by "/", starting below the screen's root node. They repeat the
 * names given in the build functions further down, so renaming a node means changing both places;
 * a button whose path finds nothing simply gets no click handler.
 */
export const COVER_PATH = {
    COVER: '弹窗',
    BOOK: '图鉴',
    CULTIVATE: '养成',
    DEV: 'DEV',
    TEST: 'DEV/测试',
    WALLET: '状态栏',
    COINS: '状态栏/金币/数值',
    AVATAR: '弹窗/背景_头像框/头像',
    NICKNAME: '弹窗/背景_头像框/id',
    ENDLESS: '弹窗/按钮_开始游戏',
    CHAPTERS: '弹窗/按钮_割草模式',
    SETTING: '弹窗/按钮_设置',
    RIGHT: '弹窗/选择角色/按钮_右',
    LEFT: '弹窗/选择角色/按钮_左',
    TRAIT_PREVIEW: '弹窗/预览/角色',
    WEAPON_PREVIEW: '弹窗/预览/武器',
    ORDER: '弹窗/选择角色/序号',
    UNLOCK: '弹窗/选择角色/按钮_解锁角色',
    UNLOCK_ICON: '弹窗/选择角色/按钮_解锁角色/图标_金蛋',
    UNLOCK_PRICE: '弹窗/选择角色/按钮_解锁角色/数量',
    UNLOCK_LABEL: '弹窗/选择角色/按钮_解锁角色/Label',
    WEAPONS: '弹窗/选择角色/武器列表',
    WEAPON_LIST: '弹窗/选择角色/武器列表/列表',
    NAME: '弹窗/属性/属性面板/名称/名字',
    TYPE: '弹窗/属性/属性面板/名称/类型',
    STATS: '弹窗/属性/属性面板/view/content/item',
    EFFECTS: '弹窗/属性/属性面板/view/content/描述',
    TAGS: '弹窗/属性/属性面板/view/content/标签',
} as const;

/** Kept for the page hook and older callers: the chapter-mode button. */
export const START_BUTTON = COVER_PATH.CHAPTERS;

/** "通过第" + the chapter's number + "章获得": how a character won by clearing a zone is named. */
export function chapterText(zoneIndex: number): string {
    // For a zone named "关卡_12" the slice drops three characters and leaves "12", giving
    // "通过第12章获得". A zone without data falls back to an empty name, so the sentence merely lacks
    // its number instead of throwing.
    const name = ZoneService.get_zone_data(zoneIndex)?.name ?? '';
    return '通过第' + name.slice(ZONE_NAME_PREFIX_LENGTH) + '章获得';
}

/**
 * The home screen: the characters to browse and unlock, the chosen character's starting weapons,
 * the two mode buttons, and the tab bar over the codex and the talent tree.
 */
@registerComponent('LayerCover')
export class LayerCover extends UIScreen {
    /**
     * Backing field of currentTrait. Write through the setter: assigning here directly would leave
     * the panel, the weapon list and the previews showing the previous character.
     */
    _currentTrait: TraitData | null = null;
    /**
     * Null while the current character offers no weapon, in which case enterLevel refuses to
     * start. Otherwise it is the first option until the player picks another.
     */
    currentWeapon: WeaponData | null = null;
    optionWeapons: WeaponData[] = [];
    /**
     * Filled once in onLoad with the displayed characters. Its order is the browsing order, and
     * the "n/total" label counts positions in it.
     */
    traits: TraitData[] = [];
    /**
     * The tab last reported by the tab bar. The initial value matches the built tree, where only
     * the cover part starts active.
     */
    type: CoverTab = CoverTab.封面;
    weaponList: XListView | null = null;
    /** A mode start or an unlock payment already made by this screen: a second tap does nothing. */
    private entering = false;
    private unlockPaidFor: TraitData | null = null;

    get currentTrait(): TraitData | null {
        return this._currentTrait;
    }

    /**
     * The order matters: refreshWeaponList sets currentWeapon, and refreshPreview then draws that
     * weapon's picture. Swapped, the preview would still show a weapon of the character chosen
     * before. Assigning the same character again also resets the weapon to the first option.
     */
    set currentTrait(trait: TraitData | null) {
        this._currentTrait = trait;
        this.refreshRoleProperty();
        this.refreshWeaponList();
        this.refreshPreview(IconItemType.TRAIT);
    }

    onLoad(): void {
        this.traits = this.get_all_possible_elements(IconItemType.TRAIT) as TraitData[];
        NodeUtils.setNodeActive(this.node, COVER_PATH.DEV, Configs.测试);
        // Looked up by its registered name because XListView is imported only as a type here, and
        // a type import leaves no class to pass at run time.
        this.weaponList = NodeUtils.getNodeComponent(this.node, COVER_PATH.WEAPON_LIST, 'XListView') as XListView | null;
        if (this.weaponList) this.weaponList.enabled = true;
        // The handlers are passed as unbound methods, so the screen goes along as the third
        // argument to be their "this". A path without a node is skipped silently.
        const wire = (path: string, handler: () => void): void => {
            this.node.getChildByPath(path)?.on(Button.EVENT_CLICK, handler, this);
        };
        wire(COVER_PATH.ENDLESS, this.onclickOpenEndlessLevel);
        wire(COVER_PATH.CHAPTERS, this.onclickOpenSelectLevel);
        wire(COVER_PATH.UNLOCK, this.onclickUnlockTrait);
        wire(COVER_PATH.RIGHT, this.onclickRightSwitchRole);
        wire(COVER_PATH.LEFT, this.onclickLeftSwitchRole);
        wire(COVER_PATH.SETTING, this.onclickOpenSetting);
        wire(COVER_PATH.TEST, this.onclickOpenTestList);
    }

    start(): void {
        XAudio.playMusic(AudioName.背景音效_待机);
        // Empties the run before anything can be chosen, so that what enterLevel adds later does
        // not land on top of an earlier run's character and weapons.
        RunData.reset();
        // Needs the list made in onLoad, and draws the character, weapons and previews through the
        // currentTrait setter. refreshUI covers what does not depend on the character.
        this.setInitTrait();
        this.refreshUI();
    }

    /** "角色": the displayed characters; "武器": the current character's starting weapons. */
    get_all_possible_elements(kind: string): (TraitData | WeaponData)[] {
        // Any kind other than the character one falls through to the weapon branch below, which
        // depends on the current character and gives an empty list when there is none.
        if (kind === IconItemType.TRAIT) return ItemService.traits.filter((trait) => trait.display);
        const trait = this._currentTrait;
        if (!trait) return [];
        if (trait.allow_all_starting_weapons) return ItemService.weapons.filter((weapon) => weapon.can_be_starting_weapon);
        // The character's starting list may hold other things than weapons. The instanceof test
        // keeps the weapons only, and add_starting_items deals with the extras when a run starts.
        return trait.starting_weapons.filter((weapon): weapon is WeaponData => weapon instanceof WeaponData);
    }

    get_elements_unlocked(): number[] {
        return GameData.traits_unlocked;
    }

    /**
     * One of the unlocked displayed characters, drawn uniformly. Without one (remote hiding, a
     * damaged save) the first displayed character is shown locked; without any the starts are off.
     */
    setInitTrait(): void {
        const unlocked = this.get_elements_unlocked();
        const choice = this.traits.filter((trait) => unlocked.includes(trait.my_id));
        if (choice.length > 0) {
            this.currentTrait = GameUtils.get_rand_element(choice);
            return;
        }
        // The character shown here is locked, so the unlock button appears instead of the weapon
        // list and enterLevel answers with a toast until it is unlocked.
        if (this.traits.length > 0) {
            printers.warn('没有已解锁的角色, 显示第一个角色');
            this.currentTrait = this.traits[0]!;
            return;
        }
        printers.warn('没有可选角色');
        UtilsLinks.sceneApp?.showToast('没有可选角色');
        NodeUtils.setNodeButtonInteractable(this.node, COVER_PATH.ENDLESS, false);
        NodeUtils.setNodeButtonInteractable(this.node, COVER_PATH.CHAPTERS, false);
    }

    /**
     * The character and weapon views share the name label and the stats text. The three nodes that
     * only a weapon fills are hidden here, and refreshWeaponProperty turns them on again, so each
     * view must set all three.
     */
    refreshRoleProperty(): void {
        const trait = this._currentTrait;
        if (!trait) return;
        NodeUtils.setNodeActive(this.node, COVER_PATH.EFFECTS, false);
        NodeUtils.setNodeActive(this.node, COVER_PATH.TAGS, false);
        NodeUtils.setNodeActive(this.node, COVER_PATH.TYPE, false);
        NodeUtils.setNodeLabel(this.node, COVER_PATH.NAME, trait.get_name_text());
        NodeUtils.setNodeRichText(this.node, COVER_PATH.STATS, trait.get_effects_text());
    }

    refreshWeaponProperty(): void {
        const weapon = this.currentWeapon;
        if (!weapon) return;
        NodeUtils.setNodeActive(this.node, COVER_PATH.EFFECTS, true);
        NodeUtils.setNodeActive(this.node, COVER_PATH.TAGS, true);
        NodeUtils.setNodeActive(this.node, COVER_PATH.TYPE, true);
        NodeUtils.setNodeLabel(this.node, COVER_PATH.NAME, weapon.get_name_text());
        NodeUtils.setNodeLabel(this.node, COVER_PATH.TYPE, weapon.get_type_text());
        NodeUtils.setNodeRichText(this.node, COVER_PATH.STATS, weapon.get_weapon_stats_text());
        NodeUtils.setNodeRichText(this.node, COVER_PATH.EFFECTS, weapon.get_effects_text());
        // Runs after both texts are written, because where the effects text belongs depends on the
        // stats text above it, which differs from weapon to weapon.
        PageParts.stackUnder(this.node.getChildByPath(COVER_PATH.STATS), this.node.getChildByPath(COVER_PATH.EFFECTS));
        const tags = this.node.getChildByPath(COVER_PATH.TAGS);
        if (!tags) return;
        // Iterates over a copy, since destroying a child may change the live children array and
        // make the loop skip some. Emptying the node afterwards makes sure the new badges start on
        // a bare row.
        for (const child of [...tags.children]) child.destroy();
        tags.removeAllChildren();
        // With a step of 40 + 6, the badges of a weapon with three classes sit at x = 0, 46 and
        // 92.
        weapon.weapon_classes.forEach((weaponClass, index) => {
            const tag = ScreenParts.addNode(tags, 'tag', index * (TAG_SIDE + 6), 0);
            // the badge keeps its size whatever the picture's own
            const badge = tag.addComponent(Sprite);
            badge.sizeMode = SpriteSizeMode.CUSTOM;
            badge.spriteFrame = ItemService.get_weapon_class_tag_image(weaponClass);
            tag.setContentSize(TAG_SIDE, TAG_SIDE);
        });
    }

    refreshWeaponList(): void {
        // Every use of the list is optional: without the node, the options and the default weapon
        // are still worked out, so a mode can be started all the same.
        const list = this.weaponList;
        list?.clear();
        list?.scrollToTop();
        this.optionWeapons = this.get_all_possible_elements(IconItemType.WEAPON) as WeaponData[];
        if (this.optionWeapons.length === 0) {
            // nothing to choose: a weapon of the character shown before must not start this one's run
            this.currentWeapon = null;
            return;
        }
        for (const weapon of this.optionWeapons) list?.addItem({ weapon });
        // Chosen before the setter is registered, because the setter compares each row with
        // currentWeapon to mark the selected one. It reads the field when a row is filled, not
        // when it is registered.
        this.currentWeapon = this.optionWeapons[0]!;
        list?.registerSetter((row: XListItemRecord) => {
            const { weapon } = row.data as { weapon: WeaponData };
            row.nodeItem.getComponent(NodeIcon)?.setItem(KEY, IconItemType.WEAPON, row.index, weapon, true, weapon === this.currentWeapon);
        });
    }

    /**
     * The kind selects whose texts fill the shared property panel, while the pictures of both are
     * refreshed either way. After a weapon pick the panel therefore describes the weapon, and
     * after a character switch the character.
     */
    refreshPreview(kind: string): void {
        const trait = this._currentTrait;
        if (trait) {
            NodeUtils.setNodeSprite(this.node, COVER_PATH.TRAIT_PREVIEW, trait.getIcon());
            if (kind === IconItemType.TRAIT) this.refreshRoleProperty();
        }
        if (this.currentWeapon) {
            NodeUtils.setNodeSprite(this.node, COVER_PATH.WEAPON_PREVIEW, this.currentWeapon.getIcon());
            if (kind === IconItemType.WEAPON) this.refreshWeaponProperty();
        }
        if (!trait) return;
        this.refreshUnlockPart(trait);
        // The addition runs left to right, so the 1 is added as a number before the text is
        // joined: index 2 of 12 characters reads "3/12".
        NodeUtils.setNodeLabel(this.node, COVER_PATH.ORDER, this.traits.indexOf(trait) + 1 + '/' + this.traits.length);
    }

    /** The nickname goes into a plain label, so markup in it stays text; a player without one (no login yet) sees none. */
    refreshUI(): void {
        NodeUtils.setNodeActive(this.node, COVER_PATH.DEV, Configs.测试);
        NodeUtils.setNodeSprite(this.node, COVER_PATH.AVATAR, Utils.getAvatar(GameData.avatar as string));
        NodeUtils.setNodeLabel(this.node, COVER_PATH.NICKNAME, GameData.nickname ?? '');
        NodeUtils.setNodeActive(this.node, COVER_PATH.CHAPTERS, Configs.无尽挑战);
    }

    /**
     * At most one of the three parts is active, as each compares the same field with a different
     * tab. Call it after changing type, which redraws nothing by itself.
     */
    changeTag(): void {
        NodeUtils.setNodeActive(this.node, COVER_PATH.COVER, this.type === CoverTab.封面);
        NodeUtils.setNodeActive(this.node, COVER_PATH.BOOK, this.type === CoverTab.图鉴);
        NodeUtils.setNodeActive(this.node, COVER_PATH.CULTIVATE, this.type === CoverTab.养成);
    }

    /** Puts the character, the chosen weapon and the character's extra weapons into the run, then the zone list. */
    enterLevel(zoneType: string): void {
        // The flag is raised only after the three checks below have passed, so a tap refused for a
        // missing character, a locked one or a missing weapon can be repeated.
        if (this.entering) return;
        const trait = this._currentTrait;
        if (!trait) {
            UtilsLinks.sceneApp?.showToast('请选择角色');
            return;
        }
        if (!trait.get_unlocked()) {
            UtilsLinks.sceneApp?.showToast('请先解锁角色');
            return;
        }
        const weapon = this.currentWeapon;
        if (!weapon) {
            UtilsLinks.sceneApp?.showToast('请选择武器');
            return;
        }
        // Set before the run is filled and the form opened. A second quick tap on either mode
        // button would otherwise add the same character and weapon again.
        this.entering = true;
        RunData.add_trait(trait);
        RunData.add_weapon(weapon);
        RunData.add_starting_items();
        void FormMgr.open(UIConfig.LayerSelectLevel, { type: zoneType });
    }

    onclickOpenEndlessLevel(): void {
        this.enterLevel(ZoneType.ENDLESS);
    }

    onclickOpenSelectLevel(): void {
        this.enterLevel(ZoneType.STAGE);
    }

    onclickUnlockTrait(): void {
        const trait = this._currentTrait;
        if (!trait || trait.get_unlocked()) return;
        // The number's meaning follows the unlock method: an amount of coins for COIN, a zone
        // index for LEVEL, which is why it goes to chapterText below.
        const price = trait.get_unlock_price();
        if (trait.unlock_method === UnlockMethod.LEVEL) {
            UtilsLinks.sceneApp?.showToast(chapterText(price));
            return;
        }
        if (trait.unlock_method !== UnlockMethod.COIN) return;
        // the reward page grants the character a moment later: one payment per character
        if (this.unlockPaidFor === trait) return;
        // Having exactly the price is enough: at a price of 100, 100 coins go on to the payment,
        // while 99 open the page for getting more.
        if (GameData.coin < price) {
            void FormMgr.open(UIConfig.PageAddCoin);
            return;
        }
        // The character is remembered as paid only once the coins are really taken, so a failed
        // payment leaves the button usable.
        if (!Utils.costCoin(price)) return;
        this.unlockPaidFor = trait;
        UtilsLinks.sceneApp?.showGetReward([{ type: RewardType.TRAIT, data: trait }], EGetRewardTitle.UnlockTrait);
        AnalyzerManager.sendEvent('解锁角色_' + trait.get_name_text());
    }

    onclickRightSwitchRole(): void {
        this.switchRole(1);
    }

    onclickLeftSwitchRole(): void {
        this.switchRole(-1);
    }

    onclickOpenSetting(): void {
        void FormMgr.open(UIConfig.PageSetting);
    }

    onclickOpenTestList(): void {
        void FormMgr.open(UIConfig.PageTest);
    }

    @listen(MsgUnlockTrait)
    onMsgUnlockTrait(): void {
        // Redraws whichever character is showing, which swaps the unlock button for the weapon
        // list. The list is not rebuilt, so the chosen weapon stays as it was.
        this.refreshPreview(IconItemType.TRAIT);
    }

    @listen(MsgReadBIConfigComplete)
    onMsgReadBIConfigComplete(): void {
        // The developer corner and the chapter button depend on Configs flags, so they are
        // evaluated again once the configuration has been read.
        this.refreshUI();
    }

    @listen(MsgIconSelected)
    onMsgIconSelected(message: MsgIconSelected): void {
        // The pick must carry this screen's key and be a weapon, which is also what makes the cast
        // of the message data below valid.
        if (message.key !== KEY || message.itemType !== IconItemType.WEAPON) return;
        this.currentWeapon = message.data as WeaponData;
        this.refreshPreview(IconItemType.WEAPON);
    }

    @listen(MsgClickCoverAppBar)
    onMsgClickCoverAppBar(message: MsgClickCoverAppBar): void {
        this.type = message.type as CoverTab;
        this.changeTag();
    }

    private switchRole(step: 1 | -1): void {
        const displayed = this.get_all_possible_elements(IconItemType.TRAIT);
        const count = displayed.length;
        if (count === 0) return;
        const position = displayed.indexOf(this._currentTrait as TraitData);
        // Wraps at both ends: with 5 characters, right from index 4 gives 0 and left from 0 gives
        // 4. When nothing is current, indexOf returns -1, so right starts at the first and left at
        // the last.
        const next = step > 0 ? (position + 1) % count : (position <= 0 ? count - 1 : position - 1);
        const trait = this.traits[next];
        if (trait) this.currentTrait = trait;
    }

    /**
     * The unlock button and the weapon list exclude each other. For methods other than COIN and
     * LEVEL only that swap happens, and the button's icon, price and label keep their earlier
     * state.
     */
    private refreshUnlockPart(trait: TraitData): void {
        const unlocked = trait.get_unlocked();
        NodeUtils.setNodeActive(this.node, COVER_PATH.UNLOCK, !unlocked);
        NodeUtils.setNodeActive(this.node, COVER_PATH.WEAPONS, unlocked);
        const price = trait.get_unlock_price();
        if (trait.unlock_method === UnlockMethod.COIN) {
            NodeUtils.setNodeActive(this.node, COVER_PATH.UNLOCK_ICON, true);
            NodeUtils.setNodeActive(this.node, COVER_PATH.UNLOCK_PRICE, true);
            NodeUtils.setNodeLabel(this.node, COVER_PATH.UNLOCK_PRICE, price);
            NodeUtils.setNodeLabel(this.node, COVER_PATH.UNLOCK_LABEL, '解锁角色');
        } else if (trait.unlock_method === UnlockMethod.LEVEL) {
            NodeUtils.setNodeActive(this.node, COVER_PATH.UNLOCK_ICON, false);
            NodeUtils.setNodeActive(this.node, COVER_PATH.UNLOCK_PRICE, false);
            NodeUtils.setNodeLabel(this.node, COVER_PATH.UNLOCK_LABEL, chapterText(price));
        }
    }
}

/**
 * The registry is asked when a builder calls this, not at import, so the other layouts need to be
 * registered only by the time a tree is built.
 */
function prefabOf(path: string): Prefab {
    return new Prefab(path, PrefabRegistry.get(path));
}

/** A part of the screen holding an instance of another layout. */
function addInstancePart(root: Node, name: string, prefabPath: string, instParam = ''): Node {
    const part = ScreenParts.addNode(root, name);
    // The part takes the root's full size, giving the layout placed inside it the same area as the
    // screen.
    part.setContentSize(root.width, root.height);
    const instancer = part.addComponent(XInstancer);
    instancer.instParam = instParam;
    // set without building: the instance is made when the part first loads
    instancer._prefab = prefabOf(prefabPath);
    return part;
}

function buildCharacterChoice(cover: Node): void {
    const choice = ScreenParts.addNode(cover, '选择角色', 0, -300);
    ScreenParts.addButton(choice, '按钮_左', 'Image/图片/按钮_左', '<', 80, 80, -300, 120);
    ScreenParts.addButton(choice, '按钮_右', 'Image/图片/按钮_右', '>', 80, 80, 300, 120);
    ScreenParts.addLabel(choice, '序号', '', 30, 0, 190);
    const unlock = ScreenParts.addButton(choice, '按钮_解锁角色', 'Image/图片/按钮_黄色_01', '', 320, 100, 0, 0);
    // The caption made by addButton is dropped because the icon, the price and the label are
    // separate children, which refreshUnlockPart shows, hides and fills one by one.
    unlock.getChildByName('文字')?.destroy();
    ScreenParts.addSprite(ScreenParts.addNode(unlock, '图标_金蛋', -110, 0), 'Image/图片/图标_金蛋_01', 48, 48);
    ScreenParts.addLabel(unlock, '数量', '', 32, -50, 0);
    ScreenParts.addLabel(unlock, 'Label', '', 30, 50, 0);
    // Sits at the same spot as the unlock button, which works because refreshUnlockPart shows only
    // one of them at a time.
    const weapons = ScreenParts.addNode(choice, '武器列表', 0, 0);
    PageParts.addList(weapons, '列表', NODE_ICON_PREFAB, 640, 120, 100);
}

function buildPropertyPanel(cover: Node): void {
    const panel = ScreenParts.addNode(ScreenParts.addNode(cover, '属性', 0, 20), '属性面板');
    ScreenParts.addSprite(ScreenParts.addNode(panel, '底'), 'Image/图片/底板_属性', 640, 330);
    const name = ScreenParts.addNode(panel, '名称', 0, 130);
    ScreenParts.addLabel(name, '名字', '', 34, -100, 0);
    ScreenParts.addLabel(name, '类型', '', 26, 120, 0);
    // the class tags under the name, then the stats and the effects hanging one under the other, clear of the frame
    const content = ScreenParts.addNode(ScreenParts.addNode(panel, 'view', 0, 90), 'content');
    PageParts.addTopRichText(content, 'item', 22, 560, 0, -22);
    PageParts.addTopRichText(content, '描述', 20, 560, 0, -22);
    ScreenParts.addNode(content, '标签', -270, 2);
}

function buildCoverPart(root: Node): void {
    const cover = ScreenParts.addNode(root, COVER_PATH.COVER);
    cover.setContentSize(root.width, root.height);
    const avatar = ScreenParts.addNode(cover, '背景_头像框', -250, 500);
    ScreenParts.addSprite(avatar, 'Image/图片/背景_头像框', 110, 110);
    ScreenParts.addSprite(ScreenParts.addNode(avatar, '头像'), '', 90, 90);
    ScreenParts.addLabel(avatar, 'id', '', 26, 150, 0);
    ScreenParts.addButton(cover, '按钮_设置', 'Image/图片/按钮_设置', '设置', 90, 90, 300, 500);
    // Both sprites are only placed and sized here; refreshPreview gives them their pictures.
    const preview = ScreenParts.addNode(cover, '预览', 0, 300);
    ScreenParts.addSprite(ScreenParts.addNode(preview, '角色', -60, 0), '', 200, 200);
    ScreenParts.addSprite(ScreenParts.addNode(preview, '武器', 120, -40), '', 100, 100);
    buildPropertyPanel(cover);
    buildCharacterChoice(cover);
    // Go by the captions and handlers rather than the node names: 按钮_开始游戏 starts the endless mode
    // and 按钮_割草模式 the stage mode.
    ScreenParts.addButton(cover, '按钮_开始游戏', 'Image/图片/按钮_绿色_01', '无尽模式', 300, 100, -160, -470);
    ScreenParts.addButton(cover, '按钮_割草模式', 'Image/图片/按钮_绿色_01', '闯关模式', 300, 100, 160, -470);
}

/** The home screen: the cover part, the codex and talent parts, the developer corner, the coin bar and the tab bar. */
function buildCoverTree(): Node {
    const root = FormPrefab.build(UIConfig.LayerCover, LayerCover);
    root.getChildByName('Title')?.destroy();
    ScreenParts.addSprite(ScreenParts.addNode(root, '背景'), 'Image/背景/背景_主界面', root.width, root.height);
    buildCoverPart(root);
    // The codex and talent parts start inactive, in step with the screen's initial tab. Their
    // names come from COVER_PATH so that changeTag can find them.
    addInstancePart(root, COVER_PATH.BOOK, UIConfig.LayerBook.prefabUrl).active = false;
    addInstancePart(root, COVER_PATH.CULTIVATE, UIConfig.LayerCultivate.prefabUrl).active = false;
    const wallet = instantiate(prefabOf(NODE_WALLET_PREFAB));
    // Renamed so that the COVER_PATH entries for the wallet and its coin number lead to this
    // instance.
    wallet.name = COVER_PATH.WALLET;
    wallet.setPosition(0, root.height / 2 - 60);
    root.addChild(wallet);
    const dev = ScreenParts.addNode(root, COVER_PATH.DEV, -300, 380);
    ScreenParts.addButton(dev, '测试', 'Image/图片/按钮_黄色_01', 'DEV', 100, 60);
    dev.active = Configs.测试;
    // Offsets count from the root's middle: at a height of 1280 the tab bar sits at -640 + 70 =
    // -570 and the wallet above at 640 - 60 = 580.
    const bar = ScreenParts.addNode(root, '导航栏', 0, -root.height / 2 + 70);
    const instancer = bar.addComponent(XInstancer);
    // Tells the bar which tab to begin with; keep it equal to the initial value of the screen's
    // type field.
    instancer.instParam = CoverTab.封面;
    instancer._prefab = prefabOf(COVER_APP_BAR_PREFAB);
    return root;
}

// Runs as a side effect of importing the module. Without that import the registry has no builder
// under this address.
PrefabRegistry.register(UIConfig.LayerCover.prefabUrl, buildCoverTree);
