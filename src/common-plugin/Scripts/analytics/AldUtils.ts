import { utils } from '../facade/VeskFacade';
import { LevelStatus } from '../facade/VESK_Constant';

/** Builds the level name, writes the level's log line and hands the report to the running tool. */
export class AldUtils {
    /** "第" + level + "关", after the caller's name and a comma when one is given. */
    static levelName(level: number | string, name?: string): string {
        const text = '第' + level + '关';
        return name ? name + ',' + text : text;
    }

    static StartGame(level: number | string, name?: string): void {
        AldUtils.report(level, LevelStatus.GameStart, name, '开始');
    }

    static GameWin(level: number | string, _value = 0, name?: string): void {
        AldUtils.report(level, LevelStatus.GameWin, name, '胜利');
    }

    static GameFail(level: number | string, name?: string): void {
        AldUtils.report(level, LevelStatus.GameFail, name, '失败');
    }

    /** A skip writes no line of its own. */
    static GameSkip(level: number | string, name?: string): void {
        AldUtils.report(level, LevelStatus.GameSkip, name, null);
    }

    static SendEvent(eventName: string): void {
        utils.showLog('事件上报:' + eventName);
        utils.cur_tool?.sendEvent?.(eventName);
    }

    static UseTool(..._args: unknown[]): void {
        // nothing is reported for tool use
    }

    private static report(level: number | string, status: LevelStatus, name: string | undefined, word: string | null): void {
        const levelName = AldUtils.levelName(level, name);
        if (word !== null) utils.showLog('关卡：' + levelName + word);
        utils.cur_tool?.postLevel?.(level, status, levelName);
    }
}
