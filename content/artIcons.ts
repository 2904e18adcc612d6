// Which picture of the icon set (the npm package "@iconify-json/game-icons", CC BY 3.0) the generated
// art draws for an image, by the image's base name. A name that is not here keeps its glyph tile.

/** Cells of the shop, the codex and the pages: drawn on a card, in their record's tier colour where it has one. */
export const CARD_ICONS: Readonly<Record<string, string>> = {
    // weapons, one picture for every tier of a weapon
    柳叶刀: 'plain-dagger',
    青竹棍: 'bo',
    河卵石: 'stone-pile',
    农铲: 'spade',
    荆棘锤: 'spiked-mace',
    回旋锯: 'circular-sawblade',
    松明火把: 'primitive-torch',
    铁拳套: 'mailed-fist',
    焰指虎: 'brass-knuckles',
    白蜡长枪: 'barbed-spear',
    开山锤: 'warhammer',
    惊雷匕: 'broad-dagger',
    霜晶法杖: 'crystal-wand',
    袖珍手枪: 'pistol-gun',
    连发冲锋枪: 'm3-grease-gun',
    龙息喷火器: 'flamethrower',
    转轮机枪: 'minigun',
    双管猎枪: 'sawed-off-shotgun',
    攻城火箭: 'rocket',
    电弧枪: 'laser-gun',
    金鸡号: 'rooster',
    烈阳神炬: 'torch',
    千刃环: 'spinning-blades',
    天雷鞭: 'electric-whip',
    裂空霰弹: 'blunderbuss',
    // items
    皮水壶: 'water-flask',
    磨刀石: 'stone-block',
    弹药袋: 'ammo-box',
    火石: 'flint-spark',
    护膝: 'knee-pad',
    草鞋: 'sandal',
    四叶草: 'clover',
    绷带: 'bandage-roll',
    扳手: 'spanner',
    老花镜: 'spectacles',
    小钱袋: 'cash',
    磁石: 'magnet',
    野果篮: 'fruit-bowl',
    蜂蜜罐: 'honey-jar',
    '试作·荆棘护手': 'gauntlet',
    鼓槌: 'drum',
    平安符: 'scroll-unfurled',
    毒蜂刺: 'bee',
    旧沙漏: 'hourglass',
    木盾: 'bordered-shield',
    怒火徽章: 'enrage',
    铁头盔: 'visored-helm',
    猎人帽: 'pointy-hat',
    吸血獠牙: 'fangs',
    战鼓: 'drum-kit',
    破罗盘: 'compass',
    幸运铜币: 'two-coins',
    诅咒骰子: 'perspective-dice-six-faces-random',
    引火油: 'oil-drum',
    学徒手册: 'book-cover',
    折扣券: 'ticket',
    加速齿轮: 'gears',
    豌豆荚: 'peas',
    肉盾背心: 'kevlar-vest',
    废弃地图: 'treasure-map',
    弹弓皮筋: 'slingshot',
    钻头: 'drill',
    草药包: 'herbs-bundle',
    金钥匙: 'key',
    古怪蘑菇: 'mushroom-gills',
    '封存·无尽之刃': 'broadsword',
    火种罐: 'fire-bowl',
    古刀鞘: 'ancient-sword',
    避雷针: 'lightning-arc',
    火药桶: 'powder',
    雷电豌豆: 'lightning-tree',
    火焰豌豆: 'fire-flower',
    喷泉石: 'fountain',
    '封存·铁壁': 'stone-wall',
    爆炸种子袋: 'land-mine',
    荆棘甲: 'spiked-armor',
    '封存·幻影斗篷': 'cape',
    殉爆符: 'fire-bomb',
    碎片手雷: 'grenade',
    '封存·点金手': 'gold-bar',
    冰霜护符: 'snowflake-2',
    '封存·流星锤': 'flail',
    赌徒骰子: 'rolling-dices',
    收藏家之镜: 'mirror-mirror',
    精灵之种: 'sprout',
    '封存·王冠': 'crown',
    狂战士之血: 'bleeding-heart',
    '封存·时光机': 'pocket-watch',
    冰晶树苗: 'pine-tree',
    凯旋勋章: 'medal',
    黄金算盘: 'abacus',
    凤凰羽: 'feather',
    影袍: 'robe',
    神射手之眼: 'eye-target',
    工匠大师锤: 'claw-hammer',
    招财猫: 'cat',
    飞刃护符: 'thrown-daggers',
    焚风油壶: 'fire-bottle',
    时之沙: 'sands-of-time',
    巨人腰带: 'belt',
    静心蒲团: 'meditation',
    贪婪之戒: 'ring',
    雷神之握: 'thor-fist',
    不灭之心: 'heart-plus',
    暴风之瞳: 'tornado',
    // characters
    流浪者: 'hooded-figure',
    剑客: 'swordman',
    神射手: 'bowman',
    元素师: 'wizard-face',
    拳师: 'boxing-glove',
    行商: 'shop',
    赌徒: 'card-random',
    工程师: 'mechanic-garage',
    守墓人: 'tombstone',
    狂战士: 'barbarian',
    疾风: 'run',
    园丁: 'watering-can',
    收藏家: 'open-treasure-chest',
    试炼者: 'muscle-up',
    // consumables
    野果: 'shiny-apple',
    补给箱: 'wooden-crate',
    首领宝箱: 'chest',
    // level-up stats
    升级_生命上限: 'heart-plus',
    升级_生命再生: 'health-increase',
    升级_生命窃取: 'fangs',
    升级_伤害: 'crossed-swords',
    升级_近战伤害: 'broadsword',
    升级_远程伤害: 'high-shot',
    升级_元素伤害: 'fire',
    升级_攻击速度: 'stopwatch',
    升级_暴击率: 'target-shot',
    升级_工程学: 'gears',
    升级_攻击距离: 'radar-sweep',
    升级_护甲: 'chest-armor',
    升级_闪避: 'dodge',
    升级_移动速度: 'run',
    升级_幸运: 'clover',
    升级_收获: 'wheat',
};

/** Pictures of the arena: drawn alone, in the colour their name gives. */
export const BARE_ICONS: Readonly<Record<string, string>> = {
    玩家_主角: 'hooded-figure',
    树_01: 'oak',
    // enemies, by the way they fight
    怪物_1: 'slime',
    怪物_2: 'bat',
    怪物_3: 'cyclops',
    怪物_4: 'boar',
    怪物_5: 'wolf-head',
    怪物_6: 'rhinoceros-horn',
    怪物_7: 'imp',
    怪物_8: 'ghost',
    怪物_9: 'spider-alt',
    怪物_10: 'acid-blob',
    怪物_11: 'vampire-dracula',
    怪物_12: 'evil-eyes',
    怪物_13: 'ram',
    怪物_14: 'wolf-howl',
    怪物_15: 'bull',
    怪物_16: 'imp-laugh',
    怪物_17: 'spectre',
    怪物_18: 'scorpion',
    怪物_boss3: 'dragon-head',
    怪物_boss5: 'werewolf',
    怪物_boss6: 'minotaur',
    怪物_boss7: 'kraken-tentacle',
    怪物_boss8: 'troll',
    怪物_boss9: 'ogre',
    怪物_boss10: 'golem-head',
    怪物_boss11: 'medusa-head',
    怪物_boss12: 'mammoth',
    怪物_boss13: 'wolf-trap',
    怪物_boss14: 'bull-horns',
    怪物_boss15: 'daemon-skull',
    怪物_boss16: 'hydra',
    怪物_boss17: 'fanged-skull',
    怪物_boss18: 'rhinoceros-horn',
    怪物_boss19: 'crowned-skull',
    怪物_boss20: 'giant',
    怪物_boss21: 'orc-head',
    怪物_boss22: 'gargoyle',
    怪物_boss23: 'all-seeing-eye',
    怪物_boss24: 'elephant-head',
    怪物_boss25: 'wolf-head',
    怪物_boss26: 'triceratops-head',
    怪物_boss27: 'devil-mask',
    // structures
    豌豆: 'plant-roots',
    冰晶树: 'ice-bolt',
    喷泉: 'fountain',
    爆炸种子: 'land-mine',
    树叶精灵: 'fairy',
    // worn looks
    straw_sandals: 'sandal',
    iron_helmet: 'visored-helm',
    hunter_hat: 'pointy-hat',
    shadow_robe: 'robe',
    old_spectacles: 'spectacles',
    phoenix_feather: 'feather',
    giant_belt: 'belt',
    fury_aura: 'enrage',
    wanderer_scarf: 'bandana',
    swordsman_band: 'headband-knot',
    archer_hood: 'hood',
    mage_hat: 'magic-hat',
    boxer_gloves: 'boxing-glove',
    merchant_pack: 'knapsack',
    gambler_visor: 'billed-cap',
    engineer_goggles: 'steampunk-goggles',
    warden_cloak: 'cape',
    berserker_paint: 'tribal-mask',
    gale_boots: 'boots',
    gardener_hat: 'outback-hat',
    collector_monocle: 'spyglass',
    trial_mask: 'duality-mask',
    // the free ultimate's forms
    ult_fire: 'fire-silhouette',
    ult_stone: 'rock-golem',
    ult_wind: 'whirlwind',
    ult_storm: 'lightning-storm',
};

/**
 * The weapons in the hero's hands, by prefab name: drawn alone and turned by `turn` degrees
 * (counter-clockwise) so that they point to the right, the way a weapon aims.
 */
export const WEAPON_ICONS: Readonly<Record<string, readonly [icon: string, turn: number]>> = {
    knife: ['plain-dagger', 45],
    stick: ['bo', -45],
    rock: ['stone-pile', 0],
    shovel: ['spade', 90],
    cactus_mace: ['spiked-mace', -45],
    circular_saw: ['circular-sawblade', 0],
    torch: ['primitive-torch', -45],
    fist: ['mailed-fist', 0],
    flaming_knuckles: ['brass-knuckles', 0],
    knuckles: ['brass-knuckles', 0],
    spear: ['barbed-spear', 45],
    fork: ['trident', 45],
    hammer: ['warhammer', -45],
    thunder_shiv: ['broad-dagger', 45],
    hand: ['open-palm', 0],
    wand: ['crystal-wand', -45],
    pistol: ['pistol-gun', 0],
    smg: ['m3-grease-gun', 0],
    flamethrower: ['flamethrower', -45],
    minigun: ['minigun', 0],
    screaming_chicken: ['rooster', 0],
    double_barrel_shotgun: ['sawed-off-shotgun', -45],
    rocket_launcher: ['rocket', -135],
    taser: ['laser-gun', 0],
    super_thunder_shiv: ['lightning-dissipation', -45],
    super_hand: ['open-palm', 0],
    super_stick: ['bo', -45],
    super_torch: ['torch', -45],
    super_knife: ['spinning-blades', 0],
    super_spear: ['sun-spear', -45],
    super_fist: ['thor-fist', 0],
    super_double_barrel_shotgun: ['blunderbuss', -45],
    super_pistol: ['crossed-pistols', 0],
    super_taser: ['electric-whip', 0],
};

/** What the generated art draws for one image name (the engine's `ArtIcon`). */
export interface ArtIconRow {
    path: string;
    tier?: number;
    bare?: boolean;
    turn?: number;
}

/** The part of the icon set's file that is read: each picture's SVG body, in a 512 by 512 box. */
export interface IconSetJson {
    width?: number;
    height?: number;
    icons: Record<string, { body: string }>;
}

const SHEETS_WITH_TIERS = ['WeaponData', 'ItemData', 'ConsumableData', 'UpgradeData'];

function baseName(path: string): string {
    return (path.split('/').pop() ?? path).replace(/\.(png|jpe?g|webp)$/i, '');
}

/** The tier of each image that records of one tier alone show (a weapon's picture serves four tiers: none). */
function tiersOfImages(table: Readonly<Record<string, Readonly<Record<string, Readonly<Record<string, unknown>>>>>>): Map<string, number> {
    const seen = new Map<string, Set<number>>();
    for (const sheet of SHEETS_WITH_TIERS) {
        for (const row of Object.values(table[sheet] ?? {})) {
            if (typeof row.icon !== 'string' || typeof row.tier !== 'number') continue;
            const name = baseName(row.icon);
            const tiers = seen.get(name) ?? new Set<number>();
            tiers.add(row.tier);
            seen.set(name, tiers);
        }
    }
    const single = new Map<string, number>();
    for (const [name, tiers] of seen) if (tiers.size === 1) single.set(name, [...tiers][0]!);
    return single;
}

/** The one path of a picture's body; the icon set draws each picture as a single filled path. */
function pathOf(set: IconSetJson, icon: string): string {
    const body = set.icons[icon]?.body;
    if (body === undefined) throw new Error(`the icon set has no picture "${icon}"`);
    const paths = [...body.matchAll(/<path\b[^>]*\bd="([^"]+)"/g)].map((match) => match[1]!);
    if (paths.length !== 1 || (set.width ?? 512) !== 512 || (set.height ?? 512) !== 512) {
        throw new Error(`the picture "${icon}" is not one path in a 512 box`);
    }
    return paths[0]!;
}

/** The generated art's icons by image name, from the tables above, the parameter table's tiers and the icon set. */
export function buildArtIcons(table: Parameters<typeof tiersOfImages>[0], set: IconSetJson): Record<string, ArtIconRow> {
    const tiers = tiersOfImages(table);
    const rows: Record<string, ArtIconRow> = {};
    for (const [name, icon] of Object.entries(CARD_ICONS)) {
        const tier = tiers.get(name);
        rows[name] = tier === undefined ? { path: pathOf(set, icon) } : { path: pathOf(set, icon), tier };
    }
    for (const [name, icon] of Object.entries(BARE_ICONS)) rows[name] = { path: pathOf(set, icon), bare: true };
    for (const [name, [icon, turn]] of Object.entries(WEAPON_ICONS)) {
        rows[name] = turn === 0 ? { path: pathOf(set, icon), bare: true } : { path: pathOf(set, icon), bare: true, turn };
    }
    return rows;
}

/** One picture a line, so that a change reads as a one-line diff. */
export function artIconsText(rows: Readonly<Record<string, ArtIconRow>>): string {
    const lines = Object.entries(rows).map(([name, row]) => ` ${JSON.stringify(name)}: ${JSON.stringify(row)}`);
    return `{\n${lines.join(',\n')}\n}\n`;
}
