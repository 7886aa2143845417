import { useWatch } from '@/framework/state';
import { i18nProvider } from '@/i18n';
import './list.css';

/** The message of a settled list with nothing in it. */
export function EmptyList(): React.JSX.Element {
  const i18n = useWatch(i18nProvider);
  return <div className="velm-empty-list">{i18n.emptyListTips}</div>;
}
