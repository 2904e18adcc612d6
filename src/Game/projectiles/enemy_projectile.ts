import { Node, PrefabRegistry, registerComponent } from '../../engine';
import { ScreenParts } from '../../ScreenParts';
import { LayerGroup } from '../GameDefine';
import { CurrentBattle } from '../global/CurrentBattle';
import { hitbox } from '../overlap/hitbox';
import { Mask } from '../overlap/Mask';
import { CircleCollider2D } from '../physics-2d/framework/CircleCollider2D';
import { projectile } from './projectile';

const PATH = 'Prefab/Game/enemy_projectile';
/** Seconds of flight before a shot that hit nothing goes back to its pool. */
const LIFETIME = 4;
const SIZE = 24;

/** An enemy's shot: it flies straight at its velocity and is gone at its first hit or after its time. */
@registerComponent('enemy_projectile')
export class enemy_projectile extends projectile {
    static readonly PATH = PATH;
    /** Seconds flown this life. */
    _age = 0;

    override onLoad(): void {
        super.onLoad();
        this.node.getChildByName('HitBox')?.on('hit_something', this.on_hit_something, this);
    }

    override onEnable(): void {
        super.onEnable();
        this._age = 0;
    }

    override update(dt: number): void {
        if (this.to_be_destroyed || CurrentBattle.isPaused()) return;
        this._age += dt;
        if (this._age >= LIFETIME) {
            this.set_to_be_destroyed();
            return;
        }
        this.node.setPosition(this.node.x + this.velocity.x * dt, this.node.y + this.velocity.y * dt);
    }

    on_hit_something(): void {
        this.set_to_be_destroyed();
    }

    /** A small round shot in the enemy projectiles' group, harming the player. */
    static build(): Node {
        const root = new Node('enemy_projectile');
        ScreenParts.addSprite(ScreenParts.addNode(root, 'Sprite'), 'Image/子弹/怪物子弹', SIZE, SIZE);
        const hit = new Node('HitBox');
        hit.groupIndex = LayerGroup.enemy_projectiles;
        hit.addComponent(CircleCollider2D).radius = SIZE / 2;
        const area = hit.addComponent(hitbox);
        area.layer = [Mask['5_enemy_projectiles']];
        root.addChild(hit);
        root.addComponent(enemy_projectile);
        return root;
    }
}

PrefabRegistry.register(PATH, enemy_projectile.build);

export default enemy_projectile;
