import { Color, type SpriteFrame } from '../../engine';
import { Mode } from '../GameDefine';
import type { WaveData } from './WaveData';
import { ZoneType } from './ZoneType';
import { images } from '../global/images';

/** One playable map with its waves; zones are addressed by `my_id`, their index. */
export class ZoneData {
    [field: string]: unknown;

    my_id = 0;
    /** Reported to analytics and the level reports. */
    id = '0';
    unlocked_by_default: boolean | number = false;
    outline_color: Color = new Color(255, 255, 255, 255);
    map_image = '';
    name: string | null = null;
    icon: string | null = null;
    /** Wave n (from 1) is entry n - 1. */
    waves_data: (WaveData | null)[] = [];
    /** Enemy speed factor. */
    speed = 1;
    type: string = ZoneType.STAGE;
    mode: Mode = Mode.CHALLENGE;
    /** Zones unlocked when this one is won. */
    unlock_zone: number[] = [];

    getMapImage(): SpriteFrame {
        return images.load(this.map_image);
    }
}

export default ZoneData;
