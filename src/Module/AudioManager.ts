import quillon from '../Quillon/quillon';
import XAudio from '../XModule/XAudio';
import { XEngineExt } from '../XModule/XEngineExt';
import { AudioName } from './AudioName';

export { AudioName };

/**
 * The game's button press sound, and silence while the app is hidden on WeChat and ByteDance
 * without touching the player's stored switches.
 */
export class AudioManager {
    private static _instance: AudioManager | null = null;

    static instance(): AudioManager {
        AudioManager._instance ??= new AudioManager();
        return AudioManager._instance;
    }

    /** Every button press plays the press sound, unless the button was muted. */
    static overrideButton(): void {
        XEngineExt.extendButton(true, (_button, flag) => {
            if (flag) XAudio.playSound(AudioName.按键音效);
        });
    }

    soundOn = true;
    musicOn = true;

    onHide(): void {
        if (!this.silencesInBackground() || !XAudio.autoSave) return;
        this.musicOn = XAudio.musicOn;
        this.soundOn = XAudio.soundOn;
        XAudio.autoSave = false;
        XAudio.musicOn = false;
        XAudio.soundOn = false;
    }

    onShow(): void {
        if (!this.silencesInBackground() || XAudio.autoSave) return;
        XAudio.musicOn = this.musicOn;
        XAudio.soundOn = this.soundOn;
        XAudio.autoSave = true;
    }

    private silencesInBackground(): boolean {
        return quillon.plat === quillon.PLAT_WECHAT || quillon.plat === quillon.PLAT_BYTEDANCE;
    }
}

export default AudioManager;
