import { Effect } from '../../Items/Effect';

/** An ultimate form's bonus, on the sheet while a free ultimate lasts. */
export class UltEffect extends Effect {}

export default UltEffect;
