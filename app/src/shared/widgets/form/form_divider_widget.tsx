import { useFormClasses } from './kit_icons';

export interface FormDividerWidgetProps {
  middle?: string;
}

/** A full-width rule, optionally broken by a text in its middle. */
export function FormDividerWidget({ middle }: FormDividerWidgetProps) {
  const c = useFormClasses();
  const rule = <div aria-hidden className={c.rule} />;
  return (
    <div role="separator" className={middle ? `${c.divider} ${c.dividerGap}` : c.divider}>
      {rule}
      {middle && <p className={c.dividerText}>{middle}</p>}
      {rule}
    </div>
  );
}
