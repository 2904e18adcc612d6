import { printers } from '../engine/platform/printers';
import { UtilsLinks } from '../UtilsLinks';
import { Msg } from '../XModule/Msg';

/** The BI settings were read in tester mode; building it rebuilds the item pools with them. */
export class MsgReadBIConfigComplete extends Msg {
    constructor() {
        super();
        printers.log('BiConfig 加载完成');
        UtilsLinks.itemService?._ready();
    }
}

export default MsgReadBIConfigComplete;
