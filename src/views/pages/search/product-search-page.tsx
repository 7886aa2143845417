import { useRef, useState, type FormEvent, type ReactNode, type TouchEvent } from 'react';
import { Env } from '../../../framework/env';
import { useContainer, useWatch } from '../../../framework/state';
import { debugLog } from '../../../framework/utils';
import { boldFont, bodyFont, toastError } from '../../../framework/views';
import { i18nProvider } from '../../../i18n';
import { themeCss } from '../../../theme';
import { searchListProvider } from '../../../view-models/product';
import { SearchIcon } from '../../shared/image';
import { buildAppBar } from '../../shared/app-bar/app-bar';
import { _SearchList, type SearchType } from './search-list';
import './search-page.css';
import { usePageDraft } from '../../shared/form';

/** The three search types with their labels in the language of the moment. */
export function searchTypesFor(english: boolean): readonly SearchType[] {
  return english
    ? [
        { type: 0, label: 'All' },
        { type: 1, label: 'Product' },
        { type: 2, label: 'Magazine' },
      ]
    : [
        { type: 0, label: '综合' },
        { type: 1, label: '商品/服务' },
        { type: 2, label: '杂志' },
      ];
}

/** A horizontal swipe longer than this turns to the neighbouring tab. */
const swipeDistance = 60;
const unselectedLabel = themeCss.quietText;

const numberOr = (v: unknown, d: number) => (typeof v === 'number' ? v : d);
const textOr = (v: unknown, d: string) => (typeof v === 'string' ? v : d);

/** Search over products and magazines, each tab with its own results and keyword. */
export function ProductSearchPage(): ReactNode {
  const container = useContainer();
  const i18n = useWatch(i18nProvider);
  const english = useWatch(Env.languageProvider) === 'english';
  // Fixed when the page is made, as the tabs' labels are.
  const [searchTypes] = useState(() => searchTypesFor(Env.useEnglish));
  const draft = usePageDraft();
  const [index, setIndex] = useState(() => numberOr(draft.values?.tab, 0));
  const [input, setInput] = useState(() => textOr(draft.values?.keyword, ''));
  draft.track(() => ({ tab: index, keyword: input }));
  const inputRef = useRef<HTMLInputElement>(null);
  const touchStart = useRef<{ x: number; y: number } | undefined>(undefined);

  const searchWith = (text: string, tab: number) => {
    const model = container.read(searchListProvider(searchTypes[tab].type));
    // The model toasts its own failures.
    model.search(text).catch((e: unknown) => debugLog('search failed', e));
  };

  const runSearch = () => {
    const text = input.trim();
    if (text === '') {
      toastError('请输入关键字');
      return;
    }
    searchWith(text, index);
  };

  const selectTab = (next: number) => {
    if (next === index || next < 0 || next >= searchTypes.length) return;
    setIndex(next);
    if (input.trim() !== '') searchWith(input, next);
  };

  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    runSearch();
  };

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touchStart.current = t ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touchStart.current;
    const t = e.changedTouches[0];
    touchStart.current = undefined;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(t.clientY - start.y) * 2) return;
    selectTab(dx < 0 ? index + 1 : index - 1);
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {buildAppBar()}
      <form
        role="search"
        onSubmit={onSubmit}
        style={{
          flex: 'none',
          height: 34,
          margin: '0 20px',
          display: 'flex',
          alignItems: 'center',
          borderRadius: 2,
          background: '#F6F5FA',
        }}
      >
        <button
          type="submit"
          aria-label={english ? 'Search' : '搜索'}
          style={{
            width: 40,
            height: '100%',
            flex: 'none',
            padding: 0,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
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
            if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
            e.preventDefault();
            runSearch();
            // As the keyboard's search key does on a phone: the keyboard goes, the results show.
            e.currentTarget.blur();
          }}
          placeholder={english ? 'Search for what interests you' : '搜索您感兴趣的内容'}
          className="velm-search-input"
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            padding: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: 14,
            fontFamily: bodyFont,
            color: themeCss.primaryBlack,
          }}
        />
        <button
          type="button"
          onClick={() => {
            setInput('');
            inputRef.current?.focus();
          }}
          style={{
            width: english ? 72 : 50,
            height: '100%',
            flex: 'none',
            padding: 0,
            border: 'none',
            background: 'transparent',
            color: themeCss.quietText,
            fontSize: 16,
            fontWeight: 700,
            fontFamily: boldFont,
            cursor: 'pointer',
          }}
        >
          {i18n.cancel}
        </button>
      </form>
      <div
        role="tablist"
        style={{ flex: 'none', display: 'flex', marginTop: 8, padding: '0 12px' }}
      >
        {searchTypes.map((t, i) => (
          <button
            key={t.type}
            type="button"
            role="tab"
            id={`search-tab-${t.type}`}
            aria-selected={i === index}
            aria-controls={`search-panel-${t.type}`}
            onClick={() => selectTab(i)}
            style={{
              padding: 8,
              border: 'none',
              background: 'transparent',
              color: i === index ? '#000000' : unselectedLabel,
              fontSize: 16,
              fontWeight: 700,
              fontFamily: boldFont,
              cursor: 'pointer',
            }}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        style={{ position: 'relative', flex: 1, minHeight: 0, marginTop: 8 }}
      >
        {searchTypes.map((t, i) => (
          <div
            key={t.type}
            role="tabpanel"
            id={`search-panel-${t.type}`}
            aria-labelledby={`search-tab-${t.type}`}
            hidden={i !== index}
            style={{ position: 'absolute', inset: 0 }}
          >
            <_SearchList searchType={t} />
          </div>
        ))}
      </div>
    </div>
  );
}
