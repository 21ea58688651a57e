import { getUrlLauncher } from '../shared/platform/url_launcher';

/**
 * Opening a web address: creating one starts it at once and nobody waits. A refusal surfaces as
 * an uncaught error, never as a notice.
 */
export class OpenUrl {
  /** The running hand-over (exposed so tests can observe it). */
  readonly opening: Promise<void>;

  constructor(readonly url: string) {
    this.opening = this._launch();
  }

  private async _launch(): Promise<void> {
    let uri: string;
    try {
      uri = new URL(this.url).href;
    } catch {
      throw new Error(`Não é possivel abrir ${this.url}`);
    }
    if (!(await getUrlLauncher().launch(uri))) throw new Error(`Não é possivel abrir ${uri}`);
  }
}
