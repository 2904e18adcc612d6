import { StatSheet, type StatSheetData } from './StatSheet';

/**
 * The stat sheet of the current run, which every `Effect` changes. `RunData.effects` reads and
 * `RunData.reset` sets it; it lives apart so that an effect can be applied without loading the run.
 */
export const RunSheet = {
    current: StatSheet.create() as StatSheetData,
};

export default RunSheet;
