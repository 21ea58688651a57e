import { VexaloHost } from '@tavorina/vexalo';
import { FullScreenImageHost } from '../screens/popup_image';
import { MuiScope } from './mui_scope';

/** Mounted once near the root, after the first screen: notices, confirmation dialogs and the full-screen picture, in the toolkit's theme. */
export function KitHost() {
  return (
    <MuiScope>
      <VexaloHost />
      <FullScreenImageHost />
    </MuiScope>
  );
}
