import type { FixedRowsGrid } from './fixed_rows_types';

/**
 * The phone has no grid of its own: its list library measures rows natively, without the browser's
 * cost (`fixed_rows.web.tsx`), so every paged list there is a FlashList.
 */
export const FixedRows: FixedRowsGrid = null;
