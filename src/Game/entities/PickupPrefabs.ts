/*
 * Builds the node trees of three pickups in code and registers a builder for each under its prefab
 * path. Every builder makes a fresh root, sets its collision group, adds a collider and then the
 * component that carries the overlap layers. Gold pieces sit on the layer that the bag's mask
 * looks for, which is how the two meet. Registration runs when the module loads, so importing it
 * has an effect.
 */
import { Node, PrefabRegistry, Sprite, SpriteSizeMode } from '../../engine';
import { ScreenParts } from '../../ScreenParts';
import { LayerGroup } from '../GameDefine';
import { Mask } from '../overlap/Mask';
import { BoxCollider2D } from '../physics-2d/framework/BoxCollider2D';
import { CircleCollider2D } from '../physics-2d/framework/CircleCollider2D';
import { GameUtils } from '../Singletons/GameUtils';
import { Consumable } from './Consumable';
import { Gold } from './Gold';
import { gold_bag } from './gold_bag';

const GOLD_PATH = 'Prefab/Game/gold';
const CONSUMABLE_PATH = 'Prefab/Game/consumable';
const GOLD_BAG_PATH = 'Prefab/Game/gold_bag';
const GOLD_SIZE = 28;
const CONSUMABLE_SIZE = 48;
const BAG_RADIUS = 60;
const GOLD_IMAGES = ['Image/图片/金币_01', 'Image/图片/金币_02', 'Image/图片/金币_03'];

/** A sprite whose picture the component sets (a path loader would overwrite it later). */
function own_sprite(node: Node, size: number): void {
    // The custom mode keeps the node at the size set below, whatever the size of the picture
    // assigned later.
    node.addComponent(Sprite).sizeMode = SpriteSizeMode.CUSTOM;
    node.setContentSize(size, size);
}

function box(node: Node, size: number): void {
    const collider = node.addComponent(BoxCollider2D);
    collider.size.width = size;
    collider.size.height = size;
}

/** The gold piece, the consumable and the gold bag, built in code with generated art. */
export const PickupPrefabs = {
    GOLD_PATH,
    CONSUMABLE_PATH,
    GOLD_BAG_PATH,

    build_gold(): Node {
        const root = new Node('gold');
        root.groupIndex = LayerGroup.gold;
        own_sprite(root, GOLD_SIZE);
        box(root, GOLD_SIZE);
        const gold = root.addComponent(Gold);
        gold.layer = [Mask['7_gold']];
        // Gold draws one of these when it loads and again at each reuse, so the list must be
        // filled here, before the piece goes live.
        gold.sprites = GOLD_IMAGES.map((path) => GameUtils.loadImage(path));
        return root;
    },

    build_consumable(): Node {
        const root = new Node('consumable');
        root.groupIndex = LayerGroup.items;
        own_sprite(root, CONSUMABLE_SIZE);
        // A star 24 wide at (16, 16), in the upper right of the 48-wide picture; it starts hidden.
        const premium = ScreenParts.addNode(root, '高级图标', CONSUMABLE_SIZE / 3, CONSUMABLE_SIZE / 3);
        ScreenParts.addSprite(premium, 'Image/图片/图标_星_金', CONSUMABLE_SIZE / 2, CONSUMABLE_SIZE / 2);
        premium.active = false;
        box(root, CONSUMABLE_SIZE);
        root.addComponent(Consumable).layer = [Mask['6_items']];
        return root;
    },

    build_gold_bag(): Node {
        const root = new Node('gold_bag');
        root.groupIndex = LayerGroup.player_picker;
        root.addComponent(CircleCollider2D).radius = BAG_RADIUS;
        const bag = root.addComponent(gold_bag);
        bag.layer = [Mask['11_player_picker']];
        // Consumables are on another layer, so this mask leaves them out even though the bag's
        // handler would pick up any item.
        bag.mask = [Mask['7_gold']];
        return root;
    },

    register(): void {
        // The builders are handed over as bare functions, so none of them may use `this`.
        PrefabRegistry.register(GOLD_PATH, PickupPrefabs.build_gold);
        PrefabRegistry.register(CONSUMABLE_PATH, PickupPrefabs.build_consumable);
        PrefabRegistry.register(GOLD_BAG_PATH, PickupPrefabs.build_gold_bag);
    },
};

PickupPrefabs.register();

export default PickupPrefabs;
