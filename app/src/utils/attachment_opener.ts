import type { SvgIconComponent } from '@mui/icons-material';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import DescriptionIcon from '@mui/icons-material/Description';
import TableChartIcon from '@mui/icons-material/TableChart';
import SlideshowIcon from '@mui/icons-material/Slideshow';
import TextSnippetIcon from '@mui/icons-material/TextSnippet';
import ImageIcon from '@mui/icons-material/Image';
import VideocamIcon from '@mui/icons-material/Videocam';
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import ArchiveIcon from '@mui/icons-material/Archive';
import { settings } from '../config/settings';
import { getUrlLauncher } from '../shared/platform/url_launcher';
import { showPlainErrorNotice } from '../shared/widgets/plain_error_notice';

/** What opening needs of a product attachment. */
export interface OpenableAttachment {
  readonly name: string;
  readonly path: string;
}

const icons: ReadonlyArray<[readonly string[], SvgIconComponent]> = [
  [['pdf'], PictureAsPdfIcon],
  [['doc', 'docx'], DescriptionIcon],
  [['xls', 'xlsx'], TableChartIcon],
  [['ppt', 'pptx'], SlideshowIcon],
  [['txt'], TextSnippetIcon],
  [['jpg', 'jpeg', 'png', 'gif', 'bmp'], ImageIcon],
  [['mp4', 'avi', 'mov', 'mkv'], VideocamIcon],
  [['mp3', 'wav', 'aac', 'flac'], MusicNoteIcon],
  [['zip', 'rar', '7z'], ArchiveIcon],
];

/** Hands product documents to another application of the device. */
export class AttachmentOpener {
  private constructor() {}

  /** The icon for a file name's extension (the text after the last "."), in any case. */
  static getFileIcon(fileName: string): SvgIconComponent {
    const extension = fileName.split('.').pop()!.toLowerCase();
    return icons.find(([exts]) => exts.includes(extension))?.[1] ?? DescriptionIcon;
  }

  /** The address of an attachment: relative paths live under the media storage base. */
  static addressOf(path: string): string {
    return path.startsWith('http') ? path : settings.storageBaseUrl + path.replace(/^\/+/, '');
  }

  /**
   * Opens the attachment outside the app. Never fails: problems become a red notice, shown only
   * while `isMounted` (the calling screen) says it is still on screen.
   */
  static async openAttachment(attachment: OpenableAttachment, isMounted: () => boolean = () => true): Promise<void> {
    try {
      const uri = new URL(AttachmentOpener.addressOf(attachment.path)).href;
      const launcher = getUrlLauncher();
      if (await launcher.canLaunch(uri)) {
        await launcher.launch(uri);
      } else if (isMounted()) {
        showPlainErrorNotice(`Unable to open attachment: ${attachment.name}`);
      }
    } catch (e) {
      if (isMounted()) showPlainErrorNotice(`Error opening attachment: ${String(e)}`);
    }
  }
}
