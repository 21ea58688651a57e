export { PlimsaType } from './plimsa_type';
export { PlimsaView, type PlimsaViewProps } from './plimsa_view';
export { plimsaOpacity, plimsaPeriodMs } from './plimsa_opacity';
