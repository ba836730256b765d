import { useState } from 'react';

import { debugLog } from '@/core/debug_log';
import { OneAtATime } from '@/core/one_at_a_time';
import { registry } from '@/core/registry';
import { enterCart } from '@/services/cart_services/cart_entry';
import { CartService } from '@/services/cart_services/cart_service';
import { ProductDbService } from '@/services/product_db_service';
import { ProductDetailsService } from '@/services/product_details_service';
import { colors } from '@/shell/colors';
import { showToast } from '@/shell/feedback';
import { GENERIC_ERROR } from '@/shell/translate_strings';
import { cartLineOf, needsFullChoice, ProductCartLine } from './product_cart_line';

/** The line to put into the cart, or null after telling the shopper why there is none. */
function lineToAdd(): ProductCartLine | null {
  const service = registry.get(ProductDetailsService);
  debugLog('unit price', service.currentPrice);
  if (needsFullChoice(service)) {
    showToast('شما باید همه ویژگی ها را مشخص کنید', colors.black);
    return null;
  }
  const line = cartLineOf(service);
  if (!line) {
    showToast(GENERIC_ERROR, colors.black);
    return null;
  }
  debugLog('cart line', line.attributes, line.variantId, line.priceWithAttr);
  return line;
}

const addLine = (line: ProductCartLine) => registry.get(CartService).addToCartOrUpdateQty(line);

/** Buy now: the product goes into the cart unless it is there in any variant, then the cart opens. */
async function buyNow(line: ProductCartLine): Promise<void> {
  const inCart = await new ProductDbService().checkIfAddedtoCart(line.title, Number(line.productId));
  // Waits for the line to be stored, so the shipping options that follow count it.
  if (!inCart) await addLine(line);
  enterCart();
}

/**
 * Add to cart and buy now of the product page. A tap while the previous one is still being
 * stored is ignored, so a double tap never adds the product twice.
 */
export function useProductCartActions(): { addToCart: () => void; buyNow: () => void } {
  const [storing] = useState(() => new OneAtATime());

  const run = (action: (line: ProductCartLine) => Promise<unknown>) => {
    if (storing.isRunning) return;
    const line = lineToAdd();
    if (!line) return;
    storing
      .run(undefined, async () => {
        await action(line);
      })
      .catch((error) => debugLog('cart action failed', error));
  };

  return { addToCart: () => run(addLine), buyNow: () => run(buyNow) };
}
