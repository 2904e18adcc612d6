import { Button } from '../engine/components/Button';

export type ButtonSoundCallback = (button: Button, flag: boolean) => void;

/** Per-button flags; a button never set counts as true. */
const flags = new WeakMap<Button, boolean>();

function flagOf(button: Button): boolean {
    return flags.get(button) ?? true;
}

/** The press and click hook of every engine button, with one flag per button to mute it. */
export const XEngineExt = {
    /** Replaces the callbacks of an earlier call; `enable` false takes the hooks away. */
    extendButton(enable: boolean, onPress: ButtonSoundCallback | null, onClick?: ButtonSoundCallback | null): void {
        if (!enable) {
            Button.globalHooks.onPress = null;
            Button.globalHooks.onClick = null;
            return;
        }
        Button.globalHooks.onPress = onPress ? (button) => onPress(button, flagOf(button)) : null;
        Button.globalHooks.onClick = onClick ? (button) => onClick(button, flagOf(button)) : null;
    },

    setButtonCustomData(button: Button, flag: boolean): void {
        if (button) flags.set(button, flag === true);
    },

    getButtonCustomData(button: Button): boolean {
        return flagOf(button);
    },
};

export default XEngineExt;
