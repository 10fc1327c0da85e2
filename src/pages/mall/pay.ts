import { $Tools } from '@/utils/tools';

/** Hands an Alipay order text to the phone's payment; true when the member paid. */
export function alipay(orderInfo: unknown): Promise<boolean> {
  return new Promise((resolve) => {
    $Tools.AliPay(
      orderInfo,
      () => resolve(true),
      () => resolve(false),
    );
  });
}
