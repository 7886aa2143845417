/*
 * Checks the tab history of `NavigationModel` by recording the index its listeners see at each
 * notification, so both the order and the number of notifications are tested.
 */
import { NotifyMode } from '../framework/models';
import { NavigationModel } from './navigation';

function tracked() {
  const model = new NavigationModel();
  const heard: number[] = [];
  model.addListener(() => heard.push(model.currentIndex));
  return { model, heard };
}

describe('NavigationModel', () => {
  it('walks back through every tab switch, adding nothing to the history on the way', () => {
    const { model, heard } = tracked();
    model.setCurrentIndex(2);
    model.setCurrentIndex(3);
    expect(model.history).toEqual([0, 2]);
    model.goBack();
    expect(model.currentIndex).toBe(2);
    model.goBack();
    expect(model.currentIndex).toBe(0);
    expect(model.history).toEqual([]);
    // Going from 0 to 2 to 3 stores 0 and 2; two steps back pop 2, then 0. Each of the four moves
    // notifies once.
    expect(heard).toEqual([2, 3, 2, 0]);
  });

  it('ignores the tab already shown and a step back with no history', () => {
    const { model, heard } = tracked();
    model.setCurrentIndex(0);
    model.goBack();
    model.setCurrentIndex(1);
    model.setCurrentIndex(1);
    expect(model.history).toEqual([0]);
    expect(heard).toEqual([1]);
  });

  it('tells its listeners in the next microtask when asked to', async () => {
    const { model, heard } = tracked();
    model.setCurrentIndex(3, { notifyMode: NotifyMode.microtask });
    // Still empty here: the index has changed, but the notification waits for the microtask.
    expect(heard).toEqual([]);
    await Promise.resolve();
    expect(heard).toEqual([3]);
  });
});
