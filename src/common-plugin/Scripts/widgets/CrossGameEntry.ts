/** One game of a cross-promotion list; a cell draws its title and hands it to the host to open. */
export interface CrossGameEntry {
    appid?: string;
    title?: string;
    icon?: string;
    path?: string;
}
