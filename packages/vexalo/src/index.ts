export { VexaloType } from './vexalo_type';
export { vexaloSnackbar, type VexaloSnackbarOptions } from './vexalo_snackbar';
export { vexaloDialog } from './vexalo_dialog';
export { CustomSnackBar, type CustomSnackBarProps } from './custom_snack_bar';
export { VexaloHost } from './vexalo_host';
export { showNotice, noticeQueue, type Notice } from './notice_queue';
export { dialogQueue } from './dialog_queue';
export { vexaloStyleOf, type VexaloStyle } from './vexalo_style';
