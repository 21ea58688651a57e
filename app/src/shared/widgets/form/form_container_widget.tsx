import type { ReactNode } from 'react';
import { useFormClasses } from './kit_icons';

export interface FormContainerWidgetProps {
  child?: ReactNode;
  children?: ReactNode;
  /** CSS border shorthand; a thin divider-coloured line when absent. */
  border?: string;
}

/** A bordered, vertically scrolling frame around a form's column. */
export function FormContainerWidget({ child, children, border }: FormContainerWidgetProps) {
  const c = useFormClasses();
  return (
    <div className={border ? c.frame : `${c.frame} ${c.frameBorder}`} style={border ? { border } : undefined}>
      <div className={c.frameInner}>{child ?? children}</div>
    </div>
  );
}
