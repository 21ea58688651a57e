import { BformObj } from '../../../../shared/widgets/form/form_obj';

/** One of the two product types a form offers; equal by `id`. */
export class ProductTypeOption extends BformObj {
  constructor(
    readonly id: number,
    readonly value: string,
    readonly image: string,
  ) {
    super();
  }

  override toString(): string {
    return `ProductTypeOption(id: ${this.id}, value: ${this.value}, image: ${this.image})`;
  }
}

/** A new list of the two options, fund then business. */
export function getProductTypeOptions(): ProductTypeOption[] {
  return [
    new ProductTypeOption(1, 'fund', 'assets/images/products/category_fund.png'),
    new ProductTypeOption(2, 'business', 'assets/images/products/category_business.png'),
  ];
}
