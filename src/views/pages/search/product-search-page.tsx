/*
 * Draws the search bar, the tabs and one panel for each search type, and starts searches on the
 * model belonging to a tab's type. The page itself holds just the chosen tab and the typed text,
 * both tracked in the page draft; the results are kept by the models. The Enter key and the search
 * button go through runSearch, a tab press or a swipe through selectTab, and both end in
 * searchWith. Panels are hidden rather than removed, so each list stays mounted while another tab
 * is showing.
 */
import { useRef, useState, type FormEvent, type ReactNode, type TouchEvent } from 'react';
import { Env, type Language } from '@/framework/env';
import { useContainer, useWatch } from '@/framework/state';
import { debugLog } from '@/framework/utils';
import { toastError } from '@/framework/views';
import { i18nProvider, oneLanguageTexts, catalogueTexts, textsIn, useTexts } from '@/i18n';
import { themeCss } from '@/theme';
import { searchListProvider } from '@/view-models/product';
import { SearchIcon } from '../../shared/image';
import { buildAppBar } from '../../shared/app-bar/app-bar';
import { _SearchList, type SearchType } from './search-list';
import './search-page.css';
import { usePageDraft } from '../../shared/form';
import { touchTargetClass } from '../../shared/ui';

/** The three search types with their labels in `language`. */
export function searchTypesFor(language: Language): readonly SearchType[] {
  const t = textsIn(catalogueTexts.search, language);
  return [
    { type: 0, label: t.all },
    { type: 1, label: t.products },
    { type: 2, label: t.magazines },
  ];
}

/** A horizontal swipe longer than this turns to the neighbouring tab. */
const swipeDistance = 60;

/**
 * Draft values arrive untyped; a missing one, or one of another type, gives way to the default.
 */
const numberOr = (v: unknown, d: number) => (typeof v === 'number' ? v : d);
const textOr = (v: unknown, d: string) => (typeof v === 'string' ? v : d);

/** Search over products and magazines, each tab with its own results and keyword. */
export function ProductSearchPage(): ReactNode {
  const container = useContainer();
  const i18n = useWatch(i18nProvider);
  const texts = useTexts(catalogueTexts.search);
  const catalogue = useTexts(catalogueTexts.catalogue);
  // Fixed when the page is made, as the tabs' labels are.
  const [searchTypes] = useState(() => searchTypesFor(Env.readLanguage()));
  const draft = usePageDraft();
  // The draft is consulted for the first render only; afterwards the state leads and the draft
  // follows it.
  const [index, setIndex] = useState(() => numberOr(draft.values?.tab, 0));
  const [input, setInput] = useState(() => textOr(draft.values?.keyword, ''));
  // Handed over anew at each render, so the function returns the tab and text of the latest one.
  draft.track(() => ({ tab: index, keyword: input }));
  const inputRef = useRef<HTMLInputElement>(null);
  // A ref, since remembering where a finger landed need not redraw the page.
  const touchStart = useRef<{ x: number; y: number } | undefined>(undefined);

  const searchWith = (text: string, tab: number) => {
    // The tab is a position in searchTypes, not a type. The two numbers agree only because the
    // array lists types 0, 1 and 2 in that order, so the type is looked up.
    const model = container.read(searchListProvider(searchTypes[tab].type));
    // Its list toasts the failures.
    model.search(text).catch((e: unknown) => debugLog('search failed', e));
  };

  const runSearch = () => {
    const text = input.trim();
    if (text === '') {
      toastError(oneLanguageTexts.emptySearchKeyword);
      return;
    }
    searchWith(text, index);
  };

  const selectTab = (next: number) => {
    // Swipes rely on this range check: past the last tab next is 3, before the first it is -1, and
    // both leave the page as it is.
    if (next === index || next < 0 || next >= searchTypes.length) return;
    setIndex(next);
    // The new tab is passed along because index keeps its old value until the next render. A blank
    // input changes the tab silently, without the toast of runSearch.
    if (input.trim() !== '') searchWith(input, next);
  };

  const onSubmit = (e: FormEvent) => {
    // Otherwise the browser would submit the form itself and load the page again.
    e.preventDefault();
    runSearch();
  };

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touchStart.current = t ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touchStart.current;
    // A lifted finger is no longer in touches, so its last position comes from changedTouches.
    const t = e.changedTouches[0];
    touchStart.current = undefined;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    // The move must be at least 60 px sideways and at least twice as wide as it is high, so that
    // scrolling a list doesn't turn the tab. 200 across and 10 down counts; 70 across and 40 down
    // does not, as 70 is less than 80.
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(t.clientY - start.y) * 2) return;
    selectTab(dx < 0 ? index + 1 : index - 1);
  };

  return (
    <div className="velm-search-page">
      {buildAppBar()}
      <form role="search" onSubmit={onSubmit} className="velm-search-bar">
        <button
          type="submit"
          aria-label={catalogue.search}
          className={`velm-search-submit ${touchTargetClass}`}
        >
          <SearchIcon size={24} color={themeCss.dividerColor} />
        </button>
        <input
          ref={inputRef}
          type="search"
          enterKeyHint="search"
          autoFocus
          value={input}
          onChange={(e) => setInput(e.target.value)}
          onKeyDown={(e) => {
            // While an input method is composing, as when typing Chinese, Enter confirms the
            // characters and must not search.
            if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
            // Keeps Enter from also submitting the form, which would run the search a second time
            // through onSubmit.
            e.preventDefault();
            runSearch();
            // As the keyboard's search key does on a phone: the keyboard goes, the results show.
            e.currentTarget.blur();
          }}
          placeholder={texts.hint}
          className="velm-search-input"
        />
        <button
          type="button"
          onClick={() => {
            // Just the text is cleared; the tab and the results on show stay. Focus returns to the
            // input so a new keyword can be typed at once.
            setInput('');
            inputRef.current?.focus();
          }}
          className={`velm-search-cancel ${touchTargetClass}`}
        >
          {i18n.cancel}
        </button>
      </form>
      <div role="tablist" className="velm-search-tabs">
        {searchTypes.map((t, i) => (
          <button
            key={t.type}
            type="button"
            role="tab"
            id={`search-tab-${t.type}`}
            aria-selected={i === index}
            aria-controls={`search-panel-${t.type}`}
            onClick={() => selectTab(i)}
            className="velm-search-tab"
          >
            {t.label}
          </button>
        ))}
      </div>
      <div onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} className="velm-search-panels">
        {searchTypes.map((t, i) => (
          <div
            key={t.type}
            role="tabpanel"
            id={`search-panel-${t.type}`}
            aria-labelledby={`search-tab-${t.type}`}
            hidden={i !== index}
            className="velm-search-panel"
          >
            <_SearchList searchType={t} />
          </div>
        ))}
      </div>
    </div>
  );
}
