import { writeFileSync } from 'node:fs';

import { catalogueProductPlan } from '@fake-shop/fixtures/product';
import { PRODUCT, productState } from '@fake-shop/routes/product';
import { registry } from '@/core/registry';
import { ProductDetailsService } from '@/services/product_details_service';
import { fakeShop } from '@/testing/fake_shop';
import { benchCatalogue, BENCH_SCALE } from './scale';

/** Milliseconds, finely: the test environment's performance clock is coarse. */
const now = () => Number(process.hrtime.bigint()) / 1e6;

/** Taps of one product: each size in turn (which starts the choice over), then a colour. */
const ROUNDS = 200;

test('the service: time per choice and per availability pass', async () => {
  const catalogue = benchCatalogue();
  const out: Record<number, { choice: number[]; availability: number[] }> = {};
  for (const [i, count] of BENCH_SCALE.variantCounts.entries()) {
    const plan = catalogueProductPlan(catalogue.products[i], catalogue, 'demo');
    fakeShop().state(PRODUCT, productState).products[String(plan.id)] = plan;
    const service = registry.get(ProductDetailsService);
    await service.fetchProductDetails(plan.id);
    const sizes = [...new Set(plan.variants.map((v) => v.size!))];
    const choice: number[] = [];
    const availability: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const v = plan.variants[(round * 7) % plan.variants.length];
      for (const [name, value] of [
        ['Size', sizes[round % sizes.length]],
        ['color_code', v.colour!.code],
      ]) {
        let t = now();
        service.tapAttributeValue(name, value);
        choice.push(now() - t);
        // What the chooser asks of every value it draws.
        t = now();
        for (const [n, values] of service.allAttributes)
          for (const [x, positions] of values) service.isInSet(n, x, positions);
        availability.push(now() - t);
      }
    }
    // The first rounds warm the code up.
    out[count] = { choice: choice.slice(40), availability: availability.slice(40) };
  }
  writeFileSync(process.env.BENCH_OUT ?? '/dev/null', JSON.stringify(out));
});
