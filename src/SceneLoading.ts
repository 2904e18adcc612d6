import { app } from './App';
import Archive from './Archive';
import { Configs } from './Configs';
import { ConfigsOverwrite } from './ConfigsOverwrite';
import { tres } from './Game/tres/tres';
import { GameData } from './GameData';
import { FormPrefabTask } from './FormPrefabTask';
import { AnalyzerManager } from './Module/AnalyzerManager';
import { AudioManager } from './Module/AudioManager';
import { AudioName } from './Module/AudioName';
import BIGM from './Module/BIGM';
import { ThinkingAnalytics } from './Module/ThinkingAnalytics/ThinkingAnalytics';
import { NodeUtils } from './NodeUtils';
import { PrefabDirTask } from './PrefabDirTask';
import quillon from './Quillon/quillon';
import { RunnerTask } from './RunnerTask';
import { ScenePreloadTask } from './ScenePreloadTask';
import { StartupSettings } from './StartupSettings';
import { SubpackageTask } from './SubpackageTask';
import { Utils } from './Utils';
import Analyzer from './XModule/Analyzer/Analyzer';
import { AnalyzerPlat } from './XModule/Analyzer/AnalyzerPlat';
import XAudio from './XModule/XAudio';
import XTaskPool from './XModule/XTaskPool';
import { JsonAsset } from './engine/assets/JsonAsset';
import { Label } from './engine/components/Label';
import type { ProgressBar } from './engine/components/ProgressBar';
import { Component } from './engine/core/Component';
import { registerComponent } from './engine/core/ComponentRegistry';
import { director } from './engine/core/Director';
import { Node } from './engine/core/Node';
import { BrellUtils, utils } from './common-plugin/Scripts/facade/BrellUtils';
import { CommonConfig } from './common-plugin/Scripts/config/CommonConfig';
import publisherLocalConfig from './common-plugin/Common/Config/VeskLocalConfig.json';
import { printers } from './engine/platform/printers';
import { fitCanvasBothSides } from './utils/fitCanvasBothSides';
import { loadJsonByName } from './utils/loadJsonByName';

export const GAME_CONFIG_NAME = 'Gorvash游戏参数表';
export const APP_CONFIG_NAME = 'zuntappcfg';
export const APP_SCENE = 'App';
const PERCENT_LABEL_PATH = '层_loading/进度百分比';
const VERSION_LABEL_PATH = '版本';
const BATTLE_PREFAB_FOLDER = 'Prefab/Game/';
const LOAD_FAILED_TEXT = '资源加载失败，请检查网络后重试';

// Until the pool has loaded the sounds, a button press and a click have their own two sounds.
Utils.overrideButton();

/**
 * The loading scene's one component: configures the host, converts the table, readies the rule
 * services, starts the save load and the host hooks, then loads the assets with a progress bar and
 * goes on to the main scene "App".
 */
@registerComponent('SceneLoading')
export class SceneLoading extends Component {
    zuntAppCfg: JsonAsset | null = null;
    gameCfg: JsonAsset | null = null;
    progressBar: ProgressBar | null = null;
    point: Node | null = null;
    /** Shown when a loading task fails: the message and a retry button. */
    failurePanel: Node | null = null;
    readonly taskPool = new XTaskPool();

    private percentLabel: Label | null = null;
    private shownPercent = -1;
    private loading = false;

    onLoad(): void {
        quillon.initWithConfigs(this.zuntAppCfg?.json as Parameters<typeof quillon.initWithConfigs>[0] ?? null);
        this.makePublisherFacade();
        if (this.gameCfg) GameData.jsons[GAME_CONFIG_NAME] = this.gameCfg;
        this.dealGameConfigs();
        Analyzer.register(new AnalyzerPlat());
        ThinkingAnalytics.init();
        app.init();
        void app.loadSave().then(() => this.sendOncePerPlayerEvents());
        this.hookHostHideAndShow();
        AnalyzerManager.sendEvent('Game1_第一帧');
        this.enableShare();
        NodeUtils.setNodeLabel(this.node, VERSION_LABEL_PATH, quillon.appConfig?.version ?? '');
        if (Utils.isIPad()) fitCanvasBothSides(this.node);
        printers.engineWarn = () => undefined;
        this.percentLabel = NodeUtils.getNodeComponent(this.node, PERCENT_LABEL_PATH, Label);
    }

    start(): void {
        if (StartupSettings.onlineService) void Utils.fetchServerConfigs();
        if (quillon.supportAutoLogin() && !isBrowserHost()) void Utils.startLogin();
        void this.loadResources();
    }

    update(): void {
        const bar = this.progressBar;
        if (!bar) return;
        const progress = this.taskPool.progress;
        bar.progress = progress;
        const percent = Math.floor(100 * progress);
        if (percent !== this.shownPercent && this.percentLabel) {
            this.shownPercent = percent;
            this.percentLabel.string = percent + '%';
        }
        if (this.point) {
            const width = bar.node.width;
            this.point.x = -width / 2 + progress * width;
        }
    }

    /** Runs the loading plan; when it has finished, leaves for the main scene. A failure offers a retry. */
    async loadResources(): Promise<void> {
        if (this.loading) return;
        this.loading = true;
        if (this.taskPool.tasks.length === 0) this.addLoadingTasks();
        const result = await this.taskPool.start();
        this.loading = false;
        if (!result.ok) {
            this.showLoadFailure();
            return;
        }
        await this.readConfigsMissedAtStart();
        AnalyzerManager.sendEvent('Game1_加载完成');
        app.updateMgr?.checkUpdate();
        // a slow frame can end the plan between two updates: the full bar shows for a frame before leaving
        this.update();
        this.scheduleOnce(() => void director.loadScene(APP_SCENE), 0);
        AudioManager.overrideButton();
        XAudio.playMusic(AudioName.背景音效_待机);
    }

    /**
     * When the scene started without its configuration (its bundle could not be reached), the
     * retried load has the bundle now: the host facade, the table and the rule services get it late.
     */
    private async readConfigsMissedAtStart(): Promise<void> {
        const bundle = GameData.resource;
        if (!this.zuntAppCfg) {
            this.zuntAppCfg = await loadJsonByName(bundle, APP_CONFIG_NAME);
            if (this.zuntAppCfg && !quillon.appConfig) quillon.init(this.zuntAppCfg.json as Parameters<typeof quillon.init>[0]);
        }
        if (!this.gameCfg) {
            this.gameCfg = await loadJsonByName(bundle, GAME_CONFIG_NAME);
            if (!this.gameCfg) return;
            GameData.jsons[GAME_CONFIG_NAME] = this.gameCfg;
            this.dealGameConfigs();
            app.init();
        }
    }

    /** The retry button: hides the message and runs the plan again from the start. */
    retryLoading(): void {
        if (this.failurePanel) this.failurePanel.active = false;
        void this.loadResources();
    }

    dealGameConfigs(): void {
        const table = GameData.jsons[GAME_CONFIG_NAME]?.json;
        if (table === null || table === undefined) return;
        Configs.jsonData = tres.convertConfigs(table as Parameters<typeof tres.convertConfigs>[0]);
    }

    async loadTestConfig(): Promise<void> {
        if (!Configs.测试 || !isBrowserHost()) return;
        const server = StartupSettings.testConfigServer;
        if (!server) {
            printers.warn('拉取参数失败：未设置测试服务器');
            return;
        }
        const url = server.replace(/\/+$/, '') + '/editable/' + encodeURIComponent(StartupSettings.testConfigFolder)
            + '/Configs.json?t=' + quillon.currentTimeMillis;
        const { json, error } = await quillon.httpGetJson(url);
        if (error) {
            printers.error('拉取参数失败：' + JSON.stringify(error));
            return;
        }
        ConfigsOverwrite.apply(json);
    }

    /** The publisher SDK's facade lives on its own node that outlasts the scene change. */
    private makePublisherFacade(): void {
        if (utils?.node?.isValid && director.isPersistRootNode(utils.node)) return;
        const node = new Node('BrellUtils');
        const facade = node.addComponent(BrellUtils);
        facade.config = new CommonConfig();
        facade.config.otherconfig.localConfig = new JsonAsset('VeskLocalConfig', publisherLocalConfig);
        director.addPersistRootNode(node);
    }

    private addLoadingTasks(): void {
        this.taskPool.addTask(new SubpackageTask(), 0.1, true);
        this.taskPool.addTask(new RunnerTask(() => GameData.resource && XAudio.addResAudios(GameData.resource)), 0, false);
        this.taskPool.addTask(new FormPrefabTask(Configs.prefab), 0.1, true);
        this.taskPool.addTask(new PrefabDirTask(BATTLE_PREFAB_FOLDER), 0.8, false);
        this.taskPool.addTask(new ScenePreloadTask(APP_SCENE), 0, false);
    }

    private showLoadFailure(): void {
        printers.error(LOAD_FAILED_TEXT);
        if (!this.failurePanel) return;
        NodeUtils.setNodeLabel(this.failurePanel, '提示', LOAD_FAILED_TEXT);
        this.failurePanel.active = true;
    }

    /** "激活" once per player, "次留" on a later day, "进入加载界面" once per player. */
    private sendOncePerPlayerEvents(): void {
        const sent = GameData.eventFirst;
        if (!hasEntry(sent, '激活')) {
            AnalyzerManager.hugeEngine('激活');
            AnalyzerManager.sendFirst('激活');
        } else if (!hasEntry(sent, '次留') && quillon.getDateDiff(sent['激活'], quillon.currentTimeMillis) > 0) {
            AnalyzerManager.hugeEngine('次留');
            AnalyzerManager.sendFirst('次留');
        }
        AnalyzerManager.sendFirst('进入加载界面');
    }

    /** Hiding saves at once, then quiets the audio and the BI client; showing wakes them the other way round. */
    private hookHostHideAndShow(): void {
        quillon.onHide(() => {
            void Archive.getInstance().save();
            AudioManager.instance().onHide();
            BIGM.onHide();
        });
        quillon.onShow(() => {
            BIGM.onShow();
            AudioManager.instance().onShow();
        });
    }

    private enableShare(): void {
        if (!quillon.supportShare()) return;
        quillon.showShareMenu();
        quillon.onShareAppMessage(() => ({ title: Configs.shareConfig.title, imageUrl: Configs.shareUrl }));
    }
}

function hasEntry(record: Record<string, number>, key: string): boolean {
    return Object.prototype.hasOwnProperty.call(record, key);
}

function isBrowserHost(): boolean {
    return quillon.plat === quillon.PLAT_MOBILE_BROWSER || quillon.plat === quillon.PLAT_DESKTOP_BROWSER;
}

export default SceneLoading;
