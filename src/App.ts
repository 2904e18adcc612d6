import Archive from './Archive';
import { CultivateService } from './Game/Singletons/CultivateService';
import { ItemService } from './Game/Singletons/ItemService';
import { TempStats } from './Game/Singletons/TempStats';
import { ZoneService } from './Game/Singletons/ZoneService';
import { cdkey } from './Module/cdkey';
import { UpdateManager } from './Module/UpdateManager';
import { printers } from './engine/platform/printers';

let saveLoad: Promise<boolean> | null = null;

/**
 * The program's start-up of the rule services and its two service objects. It also keeps the
 * save load that start-up begins, so that the main scene can wait for it before it reads the
 * player data (a returning player must not be sent to the tutorial, and a late load must not
 * overwrite a run that has begun).
 */
export const app = {
    cdKey: null as cdkey | null,
    updateMgr: null as UpdateManager | null,

    /** Readies the rule services from the converted table, then creates the services. */
    init(): void {
        ItemService._ready();
        ZoneService._ready();
        CultivateService.init();
        TempStats.reset();
        app.cdKey = new cdkey();
        app.updateMgr = new UpdateManager();
    },

    /** Starts loading the save document once; later calls get the same load. */
    loadSave(): Promise<boolean> {
        saveLoad ??= Archive.getInstance().load().catch((error: unknown) => {
            printers.error('存档读取失败', error);
            return false;
        });
        return saveLoad;
    },

    /** The save load of start-up, started now when nothing has started it. */
    saveLoaded(): Promise<boolean> {
        return app.loadSave();
    },

    /** Forgets the save load (a test starts the program afresh). */
    reset(): void {
        saveLoad = null;
        app.cdKey = null;
        app.updateMgr = null;
    },
};

export default app;
