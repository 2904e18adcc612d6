/*
 * Shows the talent rules as a static popup: the builder lays out a heading and one label per entry
 * of CULTIVATE_RULES, and the component merely turns on closing by a tap on the mask. There is no
 * close button, so that setting is the page's own way out.
 */
import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { ScreenParts } from '../ScreenParts';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { LabelOverflow } from '../engine/components/Label';
import { registerComponent } from '../engine/core/ComponentRegistry';
import type { Node } from '../engine/core/Node';

export const CULTIVATE_RULES = ['1.普通天赋需按顺序逐个点亮升级；', '2.稀有天赋需提前点亮同一行普通天赋以及前置稀有天赋后才可升级；'];

/** The talent rules; a tap beside them closes them. */
@registerComponent('PageCultivateSpecification')
export class PageCultivateSpecification extends UIWindow {
    onLoad(): void {
        this.modalType.clickMaskClose = true;
    }
}

function buildSpecificationTree(): Node {
    const root = FormPrefab.build(UIConfig.PageCultivateSpecification, PageCultivateSpecification);
    root.setContentSize(600, 420);
    root.getChildByName('Title')?.destroy();
    ScreenParts.addSprite(ScreenParts.addNode(root, '底板'), 'Image/图片/底板_弹窗', 600, 420);
    ScreenParts.addLabel(root, '标题', '天赋说明', 36, 0, 150);
    CULTIVATE_RULES.forEach((rule, index) => {
        // The first rule sits at y 50 and the second at -40; the step of 90 leaves 10 between
        // boxes 80 high. A third would land at -130.
        const label = ScreenParts.addLabel(root, '规则' + (index + 1), rule, 24, 0, 50 - index * 90);
        label.overflow = LabelOverflow.RESIZE_HEIGHT;
        label.node.setContentSize(540, 80);
    });
    return root;
}

PrefabRegistry.register(UIConfig.PageCultivateSpecification.prefabUrl, buildSpecificationTree);
