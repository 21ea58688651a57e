import { CustomSnackBar } from './custom_snack_bar';
import { showNotice } from './notice_queue';
import { VexaloType } from './vexalo_type';
import { vexaloStyleOf } from './vexalo_style';

export interface VexaloSnackbarOptions {
  /** Whole seconds the bar stays; 3 when absent. */
  duration?: number;
  type?: VexaloType;
}

/**
 * Shows a notice bar at the bottom of the screen and returns at once. The bar carries an "OK"
 * action that hides it; a bar raised while another is visible waits for it. Needs a mounted
 * `VexaloHost`.
 */
export function vexaloSnackbar(message: string, { duration = 3, type = VexaloType.success }: VexaloSnackbarOptions = {}): void {
  const danger = type === VexaloType.danger || type === VexaloType.warning;
  showNotice({
    content: <CustomSnackBar message={message} type={type} />,
    background: vexaloStyleOf(type).background,
    durationMs: Math.max(0, duration) * 1000,
    actionLabel: 'OK',
    role: danger ? 'alert' : 'status',
  });
}
