/*
 * Widens the general host tool with abilities that a given host may lack. Each added member is
 * optional, so a caller has to test for it or use `?.` before relying on it.
 */
import type { VeskHostTool } from '../tools/VeskHostTool';

/** The optional host-tool members the facade's compliance, promotion and effect services ask for. */
export interface VeskComplianceTool extends VeskHostTool {
    className?: string;
    realNameAuth?(idCard: string, name: string, callback: (ok: boolean, result: string) => void): void;
    login?(): void;
    GameExit?(): void;
    showPrivacyAgreement?(): void;
    showRealNameAuthPanel?(delay: string): void;
    /**
     * When called through `?.`, a missing check yields undefined, which a condition treats as no.
     */
    checkCanShowRecored?(): boolean;
    isShowMoreGamesModal?(): boolean;
    canCreateShortcut?(): boolean;
    isSupportnavigateToMiniGame?(): boolean;
    getRecommondGameList?(): unknown[] | null;
    showRecBanner?(): void;
    showGamePortal?(top?: number): void;
    hideGamePortal?(): void;
    showGameDrawerAd?(options?: object): void;
    hideGameDrawerAd?(): void;
    showOppoNewRecBanner?(options?: object): void;
    hideOppoRecBanner?(): void;
}
