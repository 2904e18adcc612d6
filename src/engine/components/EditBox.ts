import { registerComponent } from '../core/ComponentRegistry';
import { EventHandler } from '../core/EventHandler';
import { Node } from '../core/Node';
import { Color } from '../math/Color';
import { RenderComponent } from './RenderComponent';

export const EditBoxInputMode = { ANY: 0, EMAIL_ADDR: 1, NUMERIC: 2, PHONE_NUMBER: 3, URL: 4, DECIMAL: 5, SINGLE_LINE: 6 } as const;
export const EditBoxInputFlag = {
    PASSWORD: 0, SENSITIVE: 1, INITIAL_CAPS_WORD: 2, INITIAL_CAPS_SENTENCE: 3, INITIAL_CAPS_ALL_CHARACTERS: 4, DEFAULT: 5,
} as const;
export const EditBoxReturnType = { DEFAULT: 0, DONE: 1, SEND: 2, SEARCH: 3, GO: 4, NEXT: 5 } as const;

const PASSWORD_CHAR = '●';

/**
 * A text field. Headless, a tap focuses it and `setText` stands in for typing; the browser layer
 * drives the same methods from a real input element. Typed text is cut to `maxLength` (below 0:
 * no limit); text set through `string` by code is kept whole.
 */
@registerComponent('EditBox')
export class EditBox extends RenderComponent {
    static readonly EventType = {
        EDITING_DID_BEGAN: 'editing-did-began',
        TEXT_CHANGED: 'text-changed',
        EDITING_DID_ENDED: 'editing-did-ended',
        EDITING_RETURN: 'editing-return',
    } as const;

    placeholder = 'Enter text here...';
    maxLength = -1;
    inputMode: number = EditBoxInputMode.ANY;
    inputFlag: number = EditBoxInputFlag.DEFAULT;
    returnType: number = EditBoxReturnType.DEFAULT;
    fontSize = 20;
    lineHeight = 40;
    placeholderFontColor = new Color(187, 187, 187, 255);
    editingDidBegan: EventHandler[] = [];
    textChanged: EventHandler[] = [];
    editingDidEnded: EventHandler[] = [];
    editingReturn: EventHandler[] = [];
    private _string = '';
    private _focused = false;
    private _fontColor = new Color(255, 255, 255, 255);

    /** A copy; assign a colour to change it. */
    get fontColor(): Color { return this._fontColor.clone(); }
    set fontColor(value: Readonly<Color>) {
        if (this._fontColor.equals(value)) return;
        this._fontColor.copyFrom(value);
        this.markRenderDirty();
    }

    get string(): string { return this._string; }
    set string(value: string) {
        const text = value === null || value === undefined ? '' : String(value);
        if (text === this._string) return;
        this._string = text;
        this.markRenderDirty();
    }

    /** What the field shows: the text (hidden for passwords) or the placeholder. */
    get displayText(): string {
        if (this._string === '') return this.placeholder;
        return this.inputFlag === EditBoxInputFlag.PASSWORD ? PASSWORD_CHAR.repeat([...this._string].length) : this._string;
    }

    onEnable(): void {
        super.onEnable();
        this.node.on(Node.EventType.TOUCH_END, this.onTapped, this);
    }

    onDisable(): void {
        super.onDisable();
        this.node.off(Node.EventType.TOUCH_END, this.onTapped, this);
        this.blur();
    }

    isFocused(): boolean {
        return this._focused;
    }

    focus(): void {
        if (this._focused) return;
        this._focused = true;
        this.markRenderDirty();
        this.dispatch(EditBox.EventType.EDITING_DID_BEGAN, this.editingDidBegan);
    }

    blur(): void {
        if (!this._focused) return;
        this._focused = false;
        this.markRenderDirty();
        this.dispatch(EditBox.EventType.EDITING_DID_ENDED, this.editingDidEnded);
    }

    /** The player typed: the text becomes `text` (cut to `maxLength`) and "text-changed" follows. */
    setText(text: string): void {
        let value = String(text ?? '');
        if (this.inputMode !== EditBoxInputMode.ANY) value = value.replace(/\r?\n/g, '');
        if (this.maxLength >= 0) value = [...value].slice(0, this.maxLength).join('');
        if (value === this._string) return;
        this._string = value;
        this.markRenderDirty();
        this.dispatch(EditBox.EventType.TEXT_CHANGED, this.textChanged, value);
    }

    /** The player pressed return: "editing-return", then the editing ends. */
    pressReturn(): void {
        this.dispatch(EditBox.EventType.EDITING_RETURN, this.editingReturn);
        this.blur();
    }

    private onTapped(): void {
        this.focus();
    }

    private dispatch(name: string, handlers: readonly EventHandler[], text?: string): void {
        if (text === undefined) EventHandler.emitEvents(handlers, this);
        else EventHandler.emitEvents(handlers, text, this);
        if (this.node?.isValid) this.node.emit(name, this);
    }
}
