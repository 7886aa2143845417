import './count-badge.css';

/** A pill with a count; callers show it only for counts of 1 or more. */
export function CountBadge({ count }: { count: number }): React.JSX.Element {
  return <span className="velm-count-badge">{count}</span>;
}
