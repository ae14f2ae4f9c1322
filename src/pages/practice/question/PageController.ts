/** What a page view lends its controller: moving to a page. */
export type PageHandle = { showPage(index: number, animated: boolean): void };

/**
 * Drives a horizontal page view of questions: where it opens and where it moves. Free of React, so the session
 * logic can hold it; the page view attaches itself while it is on screen.
 */
export class PageController {
  private handle: PageHandle | undefined;

  constructor(
    readonly initialPage: number,
    private page = initialPage,
  ) {}

  get currentPage(): number {
    return this.page;
  }

  attach(handle: PageHandle | undefined): void {
    this.handle = handle;
  }

  /** Told by the page view when it has settled on a page. */
  settled(index: number): void {
    this.page = index;
  }

  nextPage(): void {
    this.handle?.showPage(this.page + 1, true);
  }

  /** The answer sheet's jump is near-instant, so it is not animated. */
  jumpToPage(index: number): void {
    this.handle?.showPage(index, false);
  }
}
