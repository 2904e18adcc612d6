import { utils } from './VeskFacade';

interface Located {
    location: unknown;
    toStrong(): string;
}

/** Lookups in per-location lists; a location sent as a number or as its text matches the same place. */
export const LocationList = {
    sameLocation(a: unknown, b: unknown): boolean {
        return String(a) === String(b);
    },

    /** The first entry of the location, logged with the record's kind word; undefined when there is none. */
    find<T extends Located>(list: readonly T[], location: unknown, kind: string): T | undefined {
        utils?.showLog('根据位置获取' + kind + '配置>>location=' + location);
        const found = list.find((entry) => LocationList.sameLocation(entry.location, location));
        if (found) utils?.showLog('根据位置获取' + kind + '配置>>info=' + found.toStrong());
        return found;
    },
};
