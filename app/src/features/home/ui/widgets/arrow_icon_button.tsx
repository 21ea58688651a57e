import { useAppTheme } from '../../../../shared/widgets/app_theme';
import { ICON_PATHS, PlainIcon } from '../../../../shared/widgets/plain_controls';
import { homeClassesOf } from './home_classes';

export interface ArrowIconButtonProps {
  action: () => void;
  /** Accessible name of the button (what it opens). */
  label: string;
}

/**
 * A small round forward arrow that opens a section's full list. The circle is 30 wide; the touch
 * target reaches 48, above the strip that follows.
 */
export function ArrowIconButton({ action, label }: ArrowIconButtonProps) {
  const c = homeClassesOf(useAppTheme());
  return (
    <button type="button" className={c.arrow} onClick={action} aria-label={label}>
      <PlainIcon path={ICON_PATHS.arrowForward} size={20} />
    </button>
  );
}
