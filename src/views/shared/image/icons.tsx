import downArrow from '../../../../assets/images/down_arrow.png';
import searchImage from '../../../../assets/images/search.png';

/** The drop marker of the select controls. */
export function ArrowDown(): React.JSX.Element {
  return <img src={downArrow} alt="" width={16} style={{ display: 'block' }} />;
}

/** A bottom-bar icon: the picture 20 × 20 in a 28 × 28 box. */
export function _NavigationIcon({ asset }: { asset: string }): React.JSX.Element {
  return (
    <span
      style={{
        display: 'flex',
        width: 28,
        height: 28,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={asset} alt="" width={20} height={20} style={{ display: 'block' }} />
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
      style={{
        display: block ? 'block' : undefined,
        width: size,
        height: size,
        background: color,
        maskImage: `url(${searchImage})`,
        WebkitMaskImage: `url(${searchImage})`,
        maskSize: `${size}px ${size}px`,
        WebkitMaskSize: `${size}px ${size}px`,
      }}
    />
  );
}
