import { easing, Label, registerComponent } from '../engine';

export type NumberTranslator = (value: number) => string;

const wholeNumber: NumberTranslator = (value) => String(Math.round(value));

/**
 * A label that shows a number and counts towards a new one: setting `number` eases from the shown
 * value to the target over `aniTime` seconds while `animate` is on; `setNumberAtOnce` jumps.
 * The text comes from the translator (whole numbers by default).
 */
@registerComponent('XAniNumber')
export class XAniNumber extends Label {
    _dstNumber = 0;
    _animate = true;
    _aniTime = 0.5;
    private _lastNumber = 0;
    private _curNumber = 0;
    private elapsed = 0;
    private counting = false;
    private translator: NumberTranslator = wholeNumber;

    /** Where the current count started. */
    get lastNumber(): number { return this._lastNumber; }
    /** The value shown now. */
    get curNumber(): number { return this._curNumber; }

    get number(): number { return this._dstNumber; }
    set number(value: number) {
        if (!Number.isFinite(value)) return;
        if (!this._animate || this._aniTime <= 0) {
            this.setNumberAtOnce(value);
            return;
        }
        this._dstNumber = value;
        this._lastNumber = this._curNumber;
        this.elapsed = 0;
        this.counting = value !== this._curNumber;
    }

    get animate(): boolean { return this._animate; }
    set animate(value: boolean) { this._animate = value; }

    get aniTime(): number { return this._aniTime; }
    set aniTime(value: number) { this._aniTime = Math.max(0, value); }

    override onLoad(): void {
        super.onLoad();
        this.freshText();
    }

    setNumberAtOnce(value: number): void {
        if (!Number.isFinite(value)) return;
        this._dstNumber = value;
        this._lastNumber = value;
        this._curNumber = value;
        this.counting = false;
        this.freshText();
    }

    setNumberTranslator(fn: NumberTranslator | null): void {
        this.translator = fn ?? wholeNumber;
        this.freshText();
    }

    freshText(): void {
        this.string = this.translator(this._curNumber);
    }

    update(dt: number): void {
        if (!this.counting) return;
        this.elapsed += dt;
        const progress = Math.min(1, this.elapsed / this._aniTime);
        this._curNumber = progress >= 1 ? this._dstNumber : this._lastNumber + (this._dstNumber - this._lastNumber) * easing.quadOut(progress);
        if (progress >= 1) this.counting = false;
        this.freshText();
    }
}
