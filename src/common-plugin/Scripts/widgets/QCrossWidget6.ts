import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import type { CrossGameEntry } from './CrossGameEntry';
import { QCrossWidgetItem } from './QCrossWidgetItem';
import { utils } from '../facade/VeskFacade';

/** The six-game cross widget: hands up to six games of the facade's list to its cells. */
@registerComponent('QCrossWidget6')
export class QCrossWidget6 extends Component {
    start(): void {
        const games = (utils.getRecommondGameList() ?? []) as CrossGameEntry[];
        const cells = this.getComponentsInChildren(QCrossWidgetItem);
        for (let i = 0; i < cells.length; i++) cells[i].init(games[i % Math.max(1, games.length)] ?? null);
    }
}

export default QCrossWidget6;
