import {
    assetManager, Canvas, Color, director, JsonAsset, Label, Node, Prefab, Scene, Sprite, SpriteFrame, SpriteSizeMode,
} from '../../../../src/engine';
import type { BrowserRuntime } from '../../../../src/engine/browser/BrowserRuntime';
import { XListView, type XListItemRecord } from '../../../../src/QuillonControl/XListView';
import { XParticle } from '../../../../src/QuillonControl/XParticle';

/** What the toolkit check page offers the browser test. */
export interface ToolkitPageHook {
    ready: boolean;
    runtime: BrowserRuntime;
    /** Entry indices of the item nodes the grid holds now, in child order. */
    visibleEntries(): number[];
    /** Live particles and emitters of each effect, by file name. */
    effects(): { name: string; emitters: number; alive: number }[];
    /** Shows or hides the grid, so that the particles can be measured alone. */
    showGrid(on: boolean): void;
}

declare global {
    interface Window {
        __tamberloToolkit?: ToolkitPageHook;
    }
}

export const TOOLKIT_GRID_ENTRIES = 300;
export const TOOLKIT_MIDDLE_ENTRY = 150;
export const TOOLKIT_EFFECTS = ['speed_boost', 'speed_removed', '角色_移动烟雾', 'hit'] as const;
const RUNNING_SMOKE = '角色_移动烟雾';
const ICONS = ['图标_武器_手枪', '图标_道具_护甲', '图标_金蛋_01', '图标_武器_长剑', '图标_道具_药水'];

const cellPrefab = new Prefab('cell', () => {
    const root = new Node('cell');
    root.setContentSize(100, 100);
    const icon = new Node('icon');
    const sprite = icon.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    icon.setContentSize(84, 84);
    root.addChild(icon);
    const number = new Node('number');
    const label = number.addComponent(Label);
    label.fontSize = 24;
    label.lineHeight = 28;
    number.color = new Color(255, 255, 255);
    number.setPosition(0, -36);
    root.addChild(number);
    return root;
});

function grid(root: Node, images: SpriteFrame[]): XListView {
    const node = new Node('网格');
    node.setContentSize(680, 640);
    node.setPosition(0, 260);
    root.addChild(node);
    const list = node.addComponent(XListView);
    list.prefabItem = cellPrefab;
    list.iconMode = true;
    list.itemWidth = 100;
    list.itemHeight = 100;
    list.spacing = 10;
    list.clear();
    for (let i = 0; i < TOOLKIT_GRID_ENTRIES; i++) list.addItem(i);
    list.registerSetter((record: XListItemRecord) => {
        const index = record.data as number;
        record.nodeItem.name = `entry_${index}`;
        record.nodeItem.getChildByName('icon')!.getComponent(Sprite)!.spriteFrame = images[index % images.length];
        record.nodeItem.getChildByName('number')!.getComponent(Label)!.string = String(index);
    });
    list.scrollToItem(TOOLKIT_MIDDLE_ENTRY);
    return list;
}

/** Plays an effect again each time it ends, so the page always shows it. */
function playForever(particle: XParticle): void {
    particle.playOnce(() => particle.scheduleOnce(() => playForever(particle), 0.2));
}

/** Where each effect plays; the hit sprays to the right, so it starts on the left. */
const EFFECT_PLACES: readonly [number, number][] = [[-160, -300], [180, -300], [90, -470], [-300, -470]];

function effect(root: Node, name: string, file: JsonAsset, [x, y]: readonly [number, number]): XParticle {
    const node = new Node(name);
    node.setPosition(x, y);
    // the battle's effects are small; the page shows them twice as large
    node.setScale(2, 2);
    root.addChild(node);
    const particle = node.addComponent(XParticle);
    particle.autoPlay = false;
    particle.pFile = file;
    // the running smoke is asked again every 0.1 s while its owner moves, as the player does
    if (name === RUNNING_SMOKE) particle.schedule(() => particle.playOnce(), 0.1);
    else playForever(particle);
    return particle;
}

/**
 * The toolkit check page: a grid of 300 entries scrolled to its middle above the four effects the
 * game ships, each playing over and over (the running smoke moves to and fro, asked again every 0.1 s).
 */
export const ToolkitScene = {
    async run(runtime: BrowserRuntime): Promise<void> {
        const bundle = await assetManager.loadBundle('Resource');
        const images = await Promise.all(ICONS.map((name) => bundle.load(`Image/图片/${name}`, SpriteFrame)));
        const files = await Promise.all(TOOLKIT_EFFECTS.map((name) => bundle.load(`Particle/${name}`, JsonAsset)));
        const scene = new Scene('Toolkit');
        const root = new Node('Canvas');
        root.addComponent(Canvas);
        scene.addChild(root);
        const list = grid(root, images);
        const effects = TOOLKIT_EFFECTS.map((name, i) => effect(root, name, files[i], EFFECT_PLACES[i]));
        const smoke = effects[2].node;
        let time = 0;
        director.addSystem({
            update(dt: number): void {
                time += dt;
                smoke.setPosition(90 + Math.sin(time * 2) * 80, -470 + Math.cos(time * 3) * 30);
            },
        });
        director.runScene(scene);
        window.__tamberloToolkit = {
            ready: true,
            runtime,
            visibleEntries: () => list.scrollView.content!.children.map((node) => Number(node.name.slice('entry_'.length))),
            effects: () => effects.map((particle) => ({
                name: particle.node.name,
                emitters: particle.emitters.length,
                alive: particle.emitters.reduce((sum, emitter) => sum + emitter.activeCount, 0),
            })),
            showGrid: (on: boolean) => { list.node.active = on; },
        };
    },
};
