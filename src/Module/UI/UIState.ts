/** Form states; no member is in use yet. */
export enum UIState {}
