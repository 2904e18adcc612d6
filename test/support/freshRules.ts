import { Configs } from '../../src/Configs';
import { CultivateService } from '../../src/Game/Singletons/CultivateService';
import { ItemService } from '../../src/Game/Singletons/ItemService';
import { RunData } from '../../src/Game/Singletons/RunData';
import { TempStats } from '../../src/Game/Singletons/TempStats';
import { ZoneService } from '../../src/Game/Singletons/ZoneService';
import { tres, type ParameterTable } from '../../src/Game/tres/tres';
import { fixtureTable } from '../Game/fixtures/fixtureTable';

/**
 * The rules readied from a converted parameter table in their start-up order, and a fresh run:
 * zones, talents, item pools, the run state and the wave layer. Without a table, a fresh copy of the
 * fixture table. Settings that the reset reads (`Configs.测试`, the talent levels) are set before.
 */
export function freshRules(table: ParameterTable = tres.convertConfigs(fixtureTable())): ParameterTable {
    Configs.jsonData = table as typeof Configs.jsonData;
    ZoneService._ready();
    CultivateService.init();
    ItemService._ready();
    RunData.reset();
    TempStats.reset();
    return table;
}
