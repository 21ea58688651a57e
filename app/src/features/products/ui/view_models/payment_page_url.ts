import { settings, type Settings } from '../../../../config/settings';
import { realText } from '../../../../utils/helpers';

/**
 * The payment provider's page for one purchase: description, amount ("5000.0") and merchant, each
 * value percent-encoded so that a name holding "&", "=" or "#" stays inside its description.
 */
export function paymentPageUrl(
  productName: string,
  amount: number,
  s: Pick<Settings, 'paymentPageUrl' | 'merchant'> = settings,
): string {
  const query = [
    ['description', `Tavorina - ${productName}`],
    ['amount', realText(amount)],
    ['merchant', s.merchant],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${s.paymentPageUrl}${s.paymentPageUrl.includes('?') ? '&' : '?'}${query}`;
}
