/** One item of a list laid out in rows, with its index in the whole list. */
export type Cell<T> = { item: T; index: number };

/** The items in rows of `columns`, each cell with its index in the whole list. */
export function rowsOf<T>(items: readonly T[], columns: number): Cell<T>[][] {
  const out: Cell<T>[][] = [];
  items.forEach((item, index) => {
    if (index % columns === 0) out.push([]);
    out[out.length - 1].push({ item, index });
  });
  return out;
}
