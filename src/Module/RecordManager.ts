import quillon from '../Quillon/quillon';
import { quillon_base } from '../Quillon/quillon_base';
import { printers } from '../engine/platform/printers';
import { scheduler } from '../engine/time/Scheduler';
import { UtilsLinks } from '../UtilsLinks';

export enum RecordState {
    录屏中 = 1,
    分享录屏 = 2,
    开始录屏 = 3,
}

const MAX_RECORD_SECONDS = 300;
const MIN_SHARE_SECONDS = 5;

/** The running facade (tests may start another host's adapter after the module's own). */
function host(): quillon_base {
    return quillon_base.instance ?? quillon;
}

function toast(text: string): void {
    printers.log(text);
    UtilsLinks.sceneApp?.showToast(text);
}

/** Records the screen during a battle where the host can, and shares the clip through the host's video share. */
export class RecordManager {
    private static _instance: RecordManager | null = null;

    static get instance(): RecordManager {
        RecordManager._instance ??= new RecordManager();
        return RecordManager._instance;
    }

    videoPath = '';
    length = 0;
    state: RecordState = RecordState.开始录屏;
    readonly title = 'Tamberlo';
    readonly desc = '';
    readonly topics: readonly string[] = ['#Tamberlo 勇敢的生存下去'];
    /** The scheduler keeps ticking this service for the whole launch. */
    readonly isValid = true;
    private ticking = false;

    /** Counts recorded seconds on one tick for the whole launch, however many battles call it. */
    init(): void {
        if (!host().supportRecord() || this.ticking) return;
        this.ticking = true;
        scheduler.schedule(this, this.tick, 1);
    }

    startRecord(): void {
        if (!host().supportRecord() || host().isRecording()) return;
        this.length = 0;
        this.state = RecordState.录屏中;
        host().startRecord(MAX_RECORD_SECONDS, (videoPath: string, seconds: number) => {
            this.videoPath = videoPath;
            this.length = seconds;
        });
    }

    endRecord(): void {
        if (!host().supportRecord()) return;
        this.state = RecordState.分享录屏;
        host().endRecord();
    }

    shareRecord(onSuccess?: () => void): void {
        if (!host().supportRecord()) return;
        if (this.length <= MIN_SHARE_SECONDS) {
            toast('录屏时间小于5秒');
            return;
        }
        host().shareVideo({
            title: this.title,
            desc: this.desc,
            topics: this.topics.slice(),
            videoPath: this.videoPath,
            success: () => {
                onSuccess?.();
                toast('分享录屏成功');
            },
            fail: () => toast('分享录屏失败'),
            complete: () => {
                printers.log('完成');
                this.state = RecordState.开始录屏;
            },
        });
    }

    getRecordState(): RecordState {
        return this.state;
    }

    private tick(): void {
        if (host().isRecording()) this.length++;
    }
}

export default RecordManager;
