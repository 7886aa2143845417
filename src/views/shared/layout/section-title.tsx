/*
 * Draws a section's title as a styled second-level heading.
 */
import './section-title.css';

export function SectionTitle({ title }: { title: string }): React.JSX.Element {
  return <h2 className="velm-section-title">{title}</h2>;
}
