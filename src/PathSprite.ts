import { KestrelHelper } from './KestrelHelper';
import { assetManager } from './engine/assets/assetManager';
import { SpriteFrame } from './engine/assets/SpriteFrame';
import { Sprite } from './engine/components/Sprite';
import { Component } from './engine/core/Component';
import { registerComponent } from './engine/core/ComponentRegistry';

/**
 * Gives its node's sprite the picture at `path` once the node is loaded: from the bundle named
 * `bundleName`, else from "Resource". Trees built in code keep the path, so every copy of a
 * template loads its own picture.
 */
@registerComponent('PathSprite')
export class PathSprite extends Component {
    path = '';
    bundleName = '';

    onLoad(): void {
        if (!this.path) return;
        void this.loadFrame().then((frame) => {
            const sprite = this.isValid ? this.getComponent(Sprite) : null;
            if (frame && sprite) sprite.spriteFrame = frame;
        });
    }

    private async loadFrame(): Promise<SpriteFrame | null> {
        if (!this.bundleName) return KestrelHelper.loadResSync(this.path, SpriteFrame);
        try {
            const bundle = await assetManager.loadBundle(this.bundleName);
            return await bundle.load(this.path, SpriteFrame);
        } catch {
            return null;
        }
    }
}

export default PathSprite;
