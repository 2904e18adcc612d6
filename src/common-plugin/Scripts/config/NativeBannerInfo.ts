/*
 * Holds the display settings of a native banner at one location and can print them as a single log
 * text. One table of field and key pairs drives both the copying in `init` and the printing in
 * `toStrong`. A new setting therefore needs a declared field and a table entry, or it is neither
 * read nor printed. Values are kept in the form the settings give them, so a number may arrive as
 * text and the reader has to allow for both.
 */
import { BannerLocation } from '../facade/VESK_Constant';

type Settings = Record<string, unknown>;

/** Fields in the order `init` copies them, each from the server key of its own name (`_alignType` from "align_type"). */
const FIELD_KEYS: ReadonlyArray<readonly [keyof NativeBannerInfo & string, string]> = [
    'banner_close_but_alpha', 'banner_close_but_range', 'banner_close_but_size', 'banner_show_height',
    'banner_close_but_show', 'bg_mask_opacity', 'st_banner_close_but_range', 'st_banner_close_but_size',
    'st_banner_down_btn_image', 'st_banner_down_but_margin_top', 'st_banner_down_but_show', 'st_banner_scale',
    'show_st_banner', 'st_banner_close_but_show', 'st_banner_bottom', 'st_banner_close_but_alpha',
    'banner_click_refresh', 'auto_refresh', 'st_banner_style', 'st_banner_width', 'st_banner_height',
    'st_banner_show_back_up', 'is_show_banner', 'is_show_rec', 'delay_show_time', 'st_banner_bg_mask_opacity',
    '_alignType', 'banner_close_showAd_interval',
].map((field) => [field as keyof NativeBannerInfo & string, field === '_alignType' ? 'align_type' : field] as const);

/** The native banner settings of one banner location, from an entry of the server's `native_banner_configs`. */
export class NativeBannerInfo {
    location: BannerLocation | number | string = BannerLocation.None;
    banner_close_but_alpha: number | string = 0;
    banner_close_but_range: number | string = 0;
    banner_close_but_size: number | string = 0;
    banner_show_height: number | string = 0;
    banner_close_but_show = '';
    bg_mask_opacity: number | string = 0;
    st_banner_close_but_range: number | string = 0;
    st_banner_close_but_size: number | string = 0;
    st_banner_down_btn_image = '';
    st_banner_down_but_margin_top: number | string = 0;
    st_banner_down_but_show = '';
    st_banner_scale: number | string = 0;
    show_st_banner = '';
    st_banner_close_but_show = '';
    st_banner_bottom: number | string = 0;
    st_banner_close_but_alpha: number | string = 0;
    banner_click_refresh = '';
    auto_refresh = '';
    st_banner_style = '';
    st_banner_width: number | string = 0;
    st_banner_height: number | string = 0;
    st_banner_show_back_up: number | string = 0;
    is_show_banner: number | string = 0;
    is_show_rec = '';
    delay_show_time: number | string = 0;
    st_banner_bg_mask_opacity: number | string = 0;
    _alignType = '';
    banner_close_showAd_interval: number | string = 0;

    /** Takes each truthy value of the settings; a value of 0, "" or false keeps the field as it is. */
    init(location: BannerLocation | number | string, settings: Settings | null | undefined): void {
        // The location is stored even when there are no settings, leaving a record of defaults
        // that can still be found by its location.
        this.location = location;
        if (!settings) return;
        const fields = this as unknown as Record<string, unknown>;
        for (const [field, key] of FIELD_KEYS) {
            const value = settings[key];
            // Only real falsy values are skipped: with `banner_show_height` 0 and
            // `st_banner_scale` "0", the first field keeps its value and the second becomes the
            // text "0". On a record that is filled twice, skipped or absent keys keep the values
            // of the first call.
            if (value) fields[field] = value;
        }
    }

    toStrong(): string {
        const fields = this as unknown as Record<string, unknown>;
        let text = 'nativeBannerInfo>>>>#location=' + this.location;
        // Prints the field's own name, so the value read from "align_type" appears as
        // `_alignType`.
        for (const [field] of FIELD_KEYS) text += '#' + field + '=' + String(fields[field]);
        return text;
    }
}
