import { connectionTypes } from '@/platform/connectivity';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';

/**
 * True when the phone has a network connection. Without one it tells the shopper and yields false;
 * the caller then sends nothing. Whether the shop's server answers is not tested here.
 */
export async function checkConnection(): Promise<boolean> {
  let types: string[];
  try {
    types = await connectionTypes();
  } catch {
    types = [];
  }
  if (types.every((t) => t === 'none')) {
    showToast('لطفا اتصال اینترنت خود را بررسی کنید', colors.black);
    return false;
  }
  return true;
}
