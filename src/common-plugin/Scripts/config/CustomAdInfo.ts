import { BannerLocation } from '../facade/VESK_Constant';

type Settings = Record<string, unknown>;

/** The value each field takes in `init` when the settings lack its key (two differ from a fresh record's). */
const INIT_DEFAULTS: Readonly<Record<string, unknown>> = {
    is_show_ad: 'true',
    top: -1,
    left: -1,
    right: -1,
    bottom: -1,
    id: '',
    refresh_time: -1,
    width: 0,
    height: 0,
    hide_banner: 'false',
    is_center: 'all',
    change_location_refresh_ad: 'false',
};

/** One template ad at one location, from an entry of the server's `native_customad_configs`. */
export class CustomAdInfo {
    location: BannerLocation | number | string = BannerLocation.None;
    is_show_ad: string = 'true';
    top: number | string = -1;
    left: number | string = -1;
    right: number | string = -1;
    bottom: number | string = -1;
    id: string = '';
    refresh_time: number | string = -1;
    width: number | string = 0;
    height: number | string = 0;
    hide_banner: string = 'false';
    is_center: string = 'false';
    change_location_refresh_ad: string = 'true';
    /** The host ad object an agent caches for this location. */
    customAdObj?: unknown;

    /** A present key is taken whatever its value (0, "" and "false" included); an absent one gets its default. */
    init(location: BannerLocation | number | string, settings: Settings | null | undefined): void {
        this.location = location;
        const fields = this as unknown as Record<string, unknown>;
        for (const key of Object.keys(INIT_DEFAULTS)) {
            fields[key] = settings && Object.prototype.hasOwnProperty.call(settings, key) ? settings[key] : INIT_DEFAULTS[key];
        }
    }

    toStrong(): string {
        return 'customAdInfo>>>>#location=' + this.location + '#top=' + this.top + '#left=' + this.left + '#right=' + this.right
            + '#bottom=' + this.bottom + '#refreshTime=' + this.refresh_time + '#id=' + this.id + '#width=' + this.width
            + '#height=' + this.height + '#is_center=' + this.is_center;
    }
}
