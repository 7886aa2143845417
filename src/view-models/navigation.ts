import { NotifyMode, NotifyModeMixin } from '../framework/models';
import { provider } from '../framework/state';

/** The selected tab of the four-tab frame (0 home, 1 category, 2 wish list, 3 me) and how it got there. */
export class NavigationModel extends NotifyModeMixin {
  currentIndex = 0;
  /** Tabs left behind, most recent last; never bounded, `goBack` walks it back. */
  readonly history: number[] = [];

  setCurrentIndex(index: number, o: { isGoBack?: boolean; notifyMode?: NotifyMode } = {}): void {
    if (index === this.currentIndex) return;
    if (!o.isGoBack) this.history.push(this.currentIndex);
    this.currentIndex = index;
    this.notify(o.notifyMode ?? NotifyMode.normal);
  }

  goBack(): void {
    const previous = this.history.pop();
    if (previous === undefined) return;
    this.setCurrentIndex(previous, { isGoBack: true });
  }
}

export const navigationProvider = provider(() => new NavigationModel(), {
  name: 'navigationProvider',
});
