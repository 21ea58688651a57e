/** The three looks of a FormButtonWidget. */
export class FormButtonStyle {
  static readonly regular = new FormButtonStyle('regular');
  static readonly outlined = new FormButtonStyle('outlined');
  static readonly highlighted = new FormButtonStyle('highlighted');

  static readonly values: readonly FormButtonStyle[] = [FormButtonStyle.regular, FormButtonStyle.outlined, FormButtonStyle.highlighted];

  /**
   * Private, so the three static instances are the only ones and a look can be told by identity,
   * as lookOf does with ===.
   */
  private constructor(readonly name: string) {}

  toString(): string {
    return `FormButtonStyle.${this.name}`;
  }
}
