import { action, makeObservable, observable } from 'mobx';

/** The page the exam's page view shows; only the engine moves it, the user cannot swipe. */
export class ExamPageController {
  page: number;
  /** whether the view slides to `page` or jumps there */
  animated = false;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, { page: observable, animated: observable, moveTo: action });
  }

  moveTo(page: number, animated: boolean): void {
    this.page = page;
    this.animated = animated;
  }
}
