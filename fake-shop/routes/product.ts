import { bearerOf, bodyOf, json, RouteModule, Session, Variant } from '../core';
import { plainProductSpec, productDocument, ProductSpec, productSpecs } from '../fixtures/product';

export interface ProductState {
  /** Products by id (as text); an id not listed gets a plain product without variants. */
  products: Record<string, ProductSpec>;
  /** Whole documents by id that replace the built ones (for malformed or unusual answers). */
  documents: Record<string, unknown>;
  /** The name shown on reviews that this session posts. */
  reviewerName: string;
}

export const PRODUCT = 'product';

export const productState = (variant: Variant): ProductState => ({
  products: Object.fromEntries(Array.from(productSpecs(variant), ([id, spec]) => [String(id), spec])),
  documents: {},
  reviewerName: variant === 'demo' ? 'شما' : 'Test Shopper',
});

const stateOf = (session: Session) => session.state(PRODUCT, productState);

function specOf(session: Session, id: number): ProductSpec {
  const state = stateOf(session);
  const known = state.products[String(id)];
  if (known) return known;
  const made = plainProductSpec(id, session.variant);
  state.products[String(id)] = made;
  return made;
}

export const productRoutes: RouteModule = {
  states: { [PRODUCT]: productState },
  routes: [
    {
      method: 'GET',
      path: '/product/:id',
      handle: (req, { session }) => {
        if (!/^\d{1,9}$/.test(req.params.id)) return json({ message: 'Not found' }, 404);
        const id = Number(req.params.id);
        const override = stateOf(session).documents[String(id)];
        if (override !== undefined) return json(override);
        return json(productDocument(specOf(session, id)));
      },
    },
    {
      method: 'POST',
      path: '/product-review',
      handle: (req, { session }) => {
        if (!bearerOf(req)) return json({ message: 'Unauthenticated.' }, 401);
        const body = bodyOf(req);
        const { id, rating, comment } = body;
        if (typeof id !== 'number' || !Number.isInteger(id)) {
          return json({ msg: 'The id field is required.' }, 422);
        }
        if (typeof rating !== 'number' || rating < 1 || rating > 5) {
          return json({ msg: 'The rating must be between 1 and 5.' }, 422);
        }
        if (typeof comment !== 'string' || comment === '') {
          return json({ msg: 'The comment field is required.' }, 422);
        }
        const spec = specOf(session, id);
        spec.ratings = [...spec.ratings, { name: stateOf(session).reviewerName, rating, text: comment }];
        return json({ msg: 'Review added successfully' });
      },
    },
  ],
};
