/** The kind of a pulsing notice view: colour and icon. */
export class PlimsaType {
  static readonly danger = new PlimsaType(0, 'danger');
  static readonly warning = new PlimsaType(1, 'warning');
  static readonly info = new PlimsaType(2, 'info');

  static readonly values: readonly PlimsaType[] = [PlimsaType.danger, PlimsaType.warning, PlimsaType.info];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `PlimsaType.${this.name}`;
  }
}
