import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/ComponentRegistry';
import Analyzer from './Analyzer';

/** Times the module it names (its node's name when empty) while its node is active. */
@registerComponent('AnalyzerTimer')
export class AnalyzerTimer extends Component {
    moduleName = '';

    onLoad(): void {
        if (!this.moduleName) this.moduleName = this.node.name;
    }

    onEnable(): void {
        Analyzer.moduleEnter(this.moduleName);
    }

    onDisable(): void {
        Analyzer.moduleEnd(this.moduleName);
    }
}

export default AnalyzerTimer;
