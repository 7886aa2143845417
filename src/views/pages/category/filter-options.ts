import { SelectOption } from '@/data-models/select-option';

/** The chip that stands for every tag; sent to the service as 0 like any other option. */
export const allOption: SelectOption = new SelectOption({ id: 0, title: 'All' });

const same = (a: SelectOption, b: SelectOption) => a.id === b.id;

/**
 * The chosen options after a tap on `option`, in the order of choice. "All" is chosen exactly
 * when every tag is: it chooses or clears them all, and follows the tags as they are tapped.
 */
export function toggleFilterOption(
  selected: readonly SelectOption[],
  option: SelectOption,
  tags: readonly SelectOption[],
): SelectOption[] {
  const options = [allOption, ...tags];
  const has = (list: readonly SelectOption[], o: SelectOption) => list.some((s) => same(s, o));
  const allChosen = has(selected, allOption);

  if (same(option, allOption)) {
    if (allChosen) return [];
    return [...selected, ...options.filter((o) => !has(selected, o))];
  }
  if (has(selected, option)) {
    const next = selected.filter((s) => !same(s, option));
    return has(next, allOption) && next.length < options.length
      ? next.filter((s) => !same(s, allOption))
      : next;
  }
  const next = [...selected, option];
  return !allChosen && next.length === options.length - 1 ? [...next, allOption] : next;
}
