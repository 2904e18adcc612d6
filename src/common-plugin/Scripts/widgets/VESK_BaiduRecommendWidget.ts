import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';

/** The Baidu recommendation widget, never created in this game. */
@registerComponent('VESK_BaiduRecommendWidget')
export class VESK_BaiduRecommendWidget extends Component {}

export default VESK_BaiduRecommendWidget;
