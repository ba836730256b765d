/*
 * Serves product pages and takes reviews for them. A product is looked up in the session's own
 * table first and otherwise built from the catalogue and kept there, so that a posted review is
 * still present at the next read. Whole replacement documents bypass this lookup for the product
 * page, but not for reviews.
 */
import { bearerOf, bodyOf, json, RouteModule, Session, Variant } from '../core';
import { CATALOGUE, catalogueState } from '../fixtures/catalogue';
import { catalogueProductPlan, productDocument, ProductPlan } from '../fixtures/product';

export interface ProductState {
  /** Products by id (as text) that replace or add to the catalogue's. */
  products: Record<string, ProductPlan>;
  /** Whole documents by id that replace the built ones (for malformed or unusual answers). */
  documents: Record<string, unknown>;
  /** The name shown on reviews that this session posts. */
  reviewerName: string;
}

export const PRODUCT = 'product';

export const productState = (variant: Variant): ProductState => ({
  products: {},
  documents: {},
  reviewerName: variant === 'demo' ? 'شما' : 'Test Shopper',
});

const stateOf = (session: Session) => session.state(PRODUCT, productState);

/** The product with this id: one set by a test, else the catalogue's; null when the shop has none. */
function planOf(session: Session, id: number): ProductPlan | null {
  const state = stateOf(session);
  const known = state.products[String(id)];
  if (known) return known;
  const catalogue = session.state(CATALOGUE, catalogueState);
  const listed = catalogue.products.find((p) => p.id === id);
  if (!listed) return null;
  // The built plan is stored before it is returned. Callers therefore share one object per id, and
  // a later change to the catalogue entry does not reach it.
  const made = catalogueProductPlan(listed, catalogue, session.variant);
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
        // Compared with undefined, so a replacement of null, 0 or an empty text is still answered
        // as it is.
        const override = stateOf(session).documents[String(id)];
        if (override !== undefined) return json(override);
        const plan = planOf(session, id);
        return plan ? json(productDocument(plan)) : json({ message: 'Product not found' }, 404);
      },
    },
    {
      method: 'POST',
      path: '/product-review',
      handle: (req, { session }) => {
        if (!bearerOf(req)) return json({ message: 'Unauthenticated.' }, 401);
        const { id, rating, comment } = bodyOf(req);
        if (typeof id !== 'number' || !Number.isInteger(id)) {
          return json({ msg: 'The id field is required.' }, 422);
        }
        // Both ends are allowed and fractions pass: 1, 4.5 and 5 are accepted, 0 and 5.5 refused.
        if (typeof rating !== 'number' || rating < 1 || rating > 5) {
          return json({ msg: 'The rating must be between 1 and 5.' }, 422);
        }
        if (typeof comment !== 'string' || comment === '') {
          return json({ msg: 'The comment field is required.' }, 422);
        }
        const plan = planOf(session, id);
        if (!plan) return json({ msg: 'Product not found' }, 404);
        // The plan is the stored object, so this assignment is what saves the review, last in the
        // list. Building a new array leaves the former one unchanged for whoever else holds it.
        plan.ratings = [...plan.ratings, { name: stateOf(session).reviewerName, rating, text: comment }];
        return json({ msg: 'Review added successfully' });
      },
    },
  ],
};
