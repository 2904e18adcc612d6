import { registerComponent } from '../core/ComponentRegistry';
import { EventHandler } from '../core/EventHandler';
import type { Node } from '../core/Node';
import { Vec2 } from '../math/Vec2';
import { ScrollView } from './ScrollView';

export const PageViewDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;

const scratch = new Vec2();

/**
 * A scroll view of pages the size of the view, side by side in the content (left to right, or
 * top to bottom). A drag turns to the next page when it went far enough, else springs back; every
 * change of the current page emits "page-turning" once the scroll has settled.
 */
@registerComponent('PageView')
export class PageView extends ScrollView {
    static readonly EVENT_PAGE_TURNING = 'page-turning';

    /** Pixels a drag must cover to turn the page. */
    autoPageTurningThreshold = 100;
    /** Seconds a page turn takes after a drag. */
    pageTurningSpeed = 0.3;
    pageEvents: EventHandler[] = [];
    private _direction: number = PageViewDirection.HORIZONTAL;
    private _currentPage = 0;
    private _reportedPage = 0;

    get direction(): number { return this._direction; }
    set direction(value: number) {
        this._direction = value;
        this.horizontal = value === PageViewDirection.HORIZONTAL;
        this.vertical = !this.horizontal;
        this.updatePages();
    }

    onLoad(): void {
        this.horizontal = this._direction === PageViewDirection.HORIZONTAL;
        this.vertical = !this.horizontal;
        this.updatePages();
    }

    getPages(): readonly Node[] {
        return this.content ? this.content.children : [];
    }

    getCurrentPageIndex(): number {
        return this._currentPage;
    }

    setCurrentPageIndex(index: number): void {
        this.scrollToPage(index, 0);
    }

    addPage(page: Node): void {
        this.content?.addChild(page);
        this.updatePages();
    }

    insertPage(page: Node, index: number): void {
        this.content?.insertChild(page, index);
        this.updatePages();
    }

    removePage(page: Node): void {
        if (!this.content || page.parent !== this.content) return;
        this.content.removeChild(page);
        this.updatePages();
    }

    removeAllPages(): void {
        this.content?.removeAllChildren();
        this.updatePages();
    }

    /** Scrolls to page `index` (kept within the pages) in `time` seconds. */
    scrollToPage(index: number, time = 0.3): void {
        const count = this.getPages().length;
        if (count === 0) return;
        this._currentPage = Math.max(0, Math.min(count - 1, Math.floor(index)));
        const offset = this.pageOffset(this._currentPage);
        this.scrollTo(this.horizontal ? offset : 0, this.horizontal ? 0 : offset, time);
    }

    /** Sizes every page to the view and places them in a row (or column) in the content. */
    updatePages(): void {
        const content = this.content;
        const view = this.view;
        if (!content || !view) return;
        const pages = content.children;
        const width = view.width;
        const height = view.height;
        if (this.horizontal) content.setContentSize(width * pages.length, height);
        else content.setContentSize(width, height * pages.length);
        const left = -content.anchorX * content.width;
        const top = (1 - content.anchorY) * content.height;
        pages.forEach((page, index) => {
            page.setContentSize(width, height);
            const pageLeft = this.horizontal ? left + index * width : left;
            const pageTop = this.horizontal ? top : top - index * height;
            page.setPosition(pageLeft + page.anchorX * width, pageTop - (1 - page.anchorY) * height);
        });
        this._currentPage = Math.min(this._currentPage, Math.max(0, pages.length - 1));
    }

    protected override onDragReleased(): void {
        const offset = this.getScrollOffset(scratch);
        const moved = (this.horizontal ? offset.x : offset.y) - this.pageOffset(this._currentPage);
        let target = this._currentPage;
        if (Math.abs(moved) >= this.autoPageTurningThreshold) target += moved > 0 ? 1 : -1;
        this.scrollToPage(target, this.pageTurningSpeed);
    }

    protected override onScrollEnded(): void {
        super.onScrollEnded();
        if (this._reportedPage === this._currentPage) return;
        this._reportedPage = this._currentPage;
        EventHandler.emitEvents(this.pageEvents, this, PageView.EVENT_PAGE_TURNING);
        if (this.node?.isValid) this.node.emit(PageView.EVENT_PAGE_TURNING, this);
    }

    private pageOffset(index: number): number {
        const view = this.view;
        if (!view) return 0;
        return index * (this.horizontal ? view.width : view.height);
    }
}
