/*
 * Checks how an attachment's name picks its icon, how its path becomes the address given to the
 * device, and which notice a refusal or a failure leaves on screen; OpenUrl is checked through its
 * promise instead. A recording launcher is installed through setUrlLauncher before the call under
 * test, because the code looks the launcher up at the moment it opens something. The launcher and
 * the notice queue are shared between tests, so both are reset after each one.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import ArchiveIcon from '@mui/icons-material/Archive';
import DescriptionIcon from '@mui/icons-material/Description';
import ImageIcon from '@mui/icons-material/Image';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import TableChartIcon from '@mui/icons-material/TableChart';
import VideocamIcon from '@mui/icons-material/Videocam';
import { noticeQueue } from '@tavorina/vexalo';
import { settings } from '../config/settings';
import { getUrlLauncher, setUrlLauncher, type UrlLauncher } from '../shared/platform/url_launcher';
import { renderKit } from '../shared/widgets/testing/kit_render';
import { AttachmentOpener } from './attachment_opener';
import { OpenUrl } from './open_url';

/** Records what would be handed to the device; the device itself does not exist here. */
class RecordingLauncher implements UrlLauncher {
  asked: string[] = [];
  launched: string[] = [];
  /**
   * `accepts` answers both calls, while `fails` breaks only canLaunch, so a platform error occurs
   * before launch is reached.
   */
  constructor(
    private readonly accepts = true,
    private readonly fails = false,
  ) {}
  async canLaunch(url: string) {
    this.asked.push(url);
    if (this.fails) throw new Error('platform down');
    return this.accepts;
  }
  async launch(url: string) {
    this.launched.push(url);
    return this.accepts;
  }
}

/**
 * Read while the module loads, before a test can replace it, so afterEach restores the real
 * launcher.
 */
const original = getUrlLauncher();
beforeEach(() => renderKit(<div />));
afterEach(() => {
  setUrlLauncher(original);
  // A notice left in the shared queue could satisfy or break the next test's alert lookup.
  act(() => noticeQueue.clear());
});

describe('AttachmentOpener.getFileIcon', () => {
  // The last piece after splitting on dots decides: "photo.final.JPG" gives "jpg". "README" has no
  // dot, so the whole name is looked up, matches nothing and falls back to DescriptionIcon, as
  // "odt" does.
  it.each([
    ['Report.PDF', PictureAsPdfIcon],
    ['data.7z', ArchiveIcon],
    ['README', DescriptionIcon],
    ['notes.odt', DescriptionIcon],
    ['photo.final.JPG', ImageIcon],
    ['sheet.xlsx', TableChartIcon],
    ['clip.mkv', VideocamIcon],
  ])('%s', (name, icon) => {
    expect(AttachmentOpener.getFileIcon(name)).toBe(icon);
  });
});

describe('AttachmentOpener.openAttachment', () => {
  it('opens a relative path under the storage base and an http path unchanged', async () => {
    const launcher = new RecordingLauncher();
    setUrlLauncher(launcher);
    await AttachmentOpener.openAttachment({ name: 'plan.pdf', path: 'documents/plan.pdf' });
    await AttachmentOpener.openAttachment({ name: 'x', path: 'https://files.example.test/x.pdf' });
    // Base and path are joined with no slash added, and the result passes through URL.href, so
    // this equality also needs the base to be in normalised form.
    expect(launcher.launched).toEqual([`${settings.storageBaseUrl}documents/plan.pdf`, 'https://files.example.test/x.pdf']);
  });

  it('shows the red "Unable to open" notice when no application accepts it', async () => {
    setUrlLauncher(new RecordingLauncher(false));
    await act(() => AttachmentOpener.openAttachment({ name: 'plan.pdf', path: 'documents/plan.pdf' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Unable to open attachment: plan.pdf');
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#c62828' });
  });

  it('shows "Error opening attachment" on a platform error, and nothing once the screen is gone', async () => {
    setUrlLauncher(new RecordingLauncher(true, true));
    // The silent case runs first; in the other order the earlier notice would still be on screen.
    await act(() => AttachmentOpener.openAttachment({ name: 'a', path: 'a.pdf' }, () => false));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await act(() => AttachmentOpener.openAttachment({ name: 'a', path: 'a.pdf' }));
    // "Error:" appears inside the text because the caught value is written with String(e).
    expect(screen.getByRole('alert')).toHaveTextContent('Error opening attachment: Error: platform down');
  });

  it('never hands a script address to the device', async () => {
    setUrlLauncher(original);
    // The path starts with "http", so addressOf leaves it unchanged and the refusal has to come
    // from the real launcher's canLaunch.
    await act(() => AttachmentOpener.openAttachment({ name: 'evil', path: 'httpx:alert(1)' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Unable to open attachment: evil');
  });
});

describe('OpenUrl', () => {
  it('starts at once and fails with the Portuguese text when refused', async () => {
    const launcher = new RecordingLauncher(false);
    setUrlLauncher(launcher);
    // The constructor reaches the launcher synchronously, so it must be installed before this
    // line. OpenUrl calls launch without asking canLaunch first.
    const open = new OpenUrl('https://site.example.test/about/');
    await expect(open.opening).rejects.toThrow('Não é possivel abrir https://site.example.test/about/');
    expect(launcher.launched).toEqual(['https://site.example.test/about/']);
    setUrlLauncher(new RecordingLauncher(true));
    await expect(new OpenUrl('https://site.example.test/contact/').opening).resolves.toBeUndefined();
  });
});
