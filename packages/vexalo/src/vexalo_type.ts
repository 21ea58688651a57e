/** The kind of a notice: its icon and background follow from the position. */
export class VexaloType {
  static readonly success = new VexaloType(0, 'success');
  static readonly danger = new VexaloType(1, 'danger');
  static readonly warning = new VexaloType(2, 'warning');
  static readonly info = new VexaloType(3, 'info');
  static readonly dark = new VexaloType(4, 'dark');

  static readonly values: readonly VexaloType[] = [
    VexaloType.success,
    VexaloType.danger,
    VexaloType.warning,
    VexaloType.info,
    VexaloType.dark,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `VexaloType.${this.name}`;
  }
}
