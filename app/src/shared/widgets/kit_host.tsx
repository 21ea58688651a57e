import { VexaloHost } from '@tavorina/vexalo';
import { FullScreenImageHost } from '../screens/popup_image';

/** Mounted once near the root: notices, confirmation dialogs and the full-screen picture. */
export function KitHost() {
  return (
    <>
      <VexaloHost />
      <FullScreenImageHost />
    </>
  );
}
