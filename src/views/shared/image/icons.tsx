import downArrow from '../../../../assets/images/down_arrow.png';
import './icons.css';

/** The drop marker of the select controls. */
export function ArrowDown(): React.JSX.Element {
  return <img src={downArrow} alt="" width={16} className="velm-icon" />;
}

/** A bottom-bar icon: the picture 20 × 20 in a 28 × 28 box. */
export function _NavigationIcon({ asset }: { asset: string }): React.JSX.Element {
  return (
    <span className="velm-navigation-icon">
      <img src={asset} alt="" width={20} height={20} className="velm-icon" />
    </span>
  );
}

/** The magnifier, painted in `color` through the picture's mask so one asset serves every bar. */
export function SearchIcon({
  size,
  color,
  block = false,
}: {
  size: number;
  color: string;
  block?: boolean;
}): React.JSX.Element {
  return (
    <span
      aria-hidden="true"
      className="velm-search-icon"
      data-block={block || undefined}
      // The size and colour each bar gives.
      style={{ width: size, height: size, background: color }}
    />
  );
}
