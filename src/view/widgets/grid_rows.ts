/** The items in rows of `columns`, each cell with its index in the whole list. */
export function rowsOf<T>(items: readonly T[], columns: number): { item: T; index: number }[][] {
  const out: { item: T; index: number }[][] = [];
  items.forEach((item, index) => {
    if (index % columns === 0) out.push([]);
    out[out.length - 1].push({ item, index });
  });
  return out;
}
