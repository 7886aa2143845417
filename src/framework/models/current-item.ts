import { NotifyModeMixin } from './notify-mode';

/** One observable integer, such as a carousel's current page. */
export class CurrentItem extends NotifyModeMixin {
  value = 0;

  updateValue(value: number, notify = true): void {
    if (value === this.value) return;
    this.value = value;
    if (notify) this.notifyListeners();
  }
}
