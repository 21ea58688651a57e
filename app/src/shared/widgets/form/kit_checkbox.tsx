import { CHECK_BOX_BLANK_ICON, CHECK_BOX_ICON, useFormClasses } from './kit_icons';
import { PathIcon } from './control_rules';

/** A check box drawn as the toolkit draws one, with its label beside it. */
export function KitCheckbox({ label, checked, onChange }: { label: string; checked: boolean; onChange: (checked: boolean) => void }) {
  const c = useFormClasses();
  return (
    <label className={c.checkRow}>
      <span className={`${c.mark} ${checked ? c.markOn : c.markOff}`}>
        <input type="checkbox" checked={checked} onChange={(e) => onChange(e.target.checked)} />
        <PathIcon path={checked ? CHECK_BOX_ICON : CHECK_BOX_BLANK_ICON} />
      </span>
      <span>{label}</span>
    </label>
  );
}
