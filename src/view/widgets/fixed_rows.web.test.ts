/*
 * Checks the slot arithmetic of the browser's grid without drawing anything. `seen` lists the rows
 * in view from their pixel positions, and the first test holds `slotRows` against it over a sweep
 * of scroll offsets. The others move the top row by one and compare the slots before and after,
 * since a row that changed slot would move to other elements.
 */
import { rowAt, slotRows } from './fixed_rows.web';

/** The rows a screen `height` tall shows, wholly or in part, scrolled `offset` below the first row. */
function seen(offset: number, height: number, stride: number, count: number): number[] {
  // At offset 100, height 844 and stride 276 the bottom edge is at 944, so rows 0 to 3 are seen:
  // row 3 starts at 828, row 4 at 1104.
  const out: number[] = [];
  for (let row = rowAt(offset, stride); row * stride < offset + height && row < count; row++) out.push(row);
  return out;
}

const drawn = (slots: (number | null)[]) => slots.filter((row): row is number => row !== null);

const rows = [
  { name: 'a phone screen over a long grid', height: 844, stride: 276, count: 200 },
  { name: 'a screen of exactly three rows', height: 828, stride: 276, count: 200 },
  { name: 'a screen shorter than a row', height: 200, stride: 276, count: 50 },
  { name: 'a grid shorter than the screen', height: 844, stride: 276, count: 2 },
  { name: 'an empty grid', height: 844, stride: 276, count: 0 },
];

test.each(rows)(
  '$name: the rows on screen and one beyond each edge are drawn, and no more',
  ({ height, stride, count }) => {
    for (let offset = -300; offset <= Math.max(0, count * stride - height); offset += 23) {
      const shown = drawn(slotRows(rowAt(offset, stride), height, stride, count));
      const visible = seen(offset, height, stride, count);
      expect(new Set(shown).size).toBe(shown.length);
      // At offset -300 a screen 200 tall ends above row 0, and an empty grid shows no row at all,
      // so there is no first or last row to compare.
      if (visible.length === 0) continue;
      const [from, to] = [visible[0], visible[visible.length - 1]];
      for (let row = Math.max(0, from - 1); row <= Math.min(count - 1, to + 1); row++) {
        expect(shown).toContain(row);
      }
      // As many as a screen can show parts of, and one more beyond each edge.
      expect(shown.length).toBeLessThanOrEqual(Math.ceil(height / stride) + 3);
      expect(Math.min(...shown)).toBeGreaterThanOrEqual(from - 1);
    }
  },
);

test.each(rows)(
  '$name: a scroll keeps each row that stays drawn in its slot, and the slots stay the same',
  ({ height, stride, count }) => {
    let before = slotRows(0, height, stride, count);
    for (let top = 1; top < count; top++) {
      const after = slotRows(top, height, stride, count);
      expect(after).toHaveLength(before.length);
      before.forEach((row, slot) => {
        if (row !== null && after.includes(row)) expect(after[slot]).toBe(row);
      });
      // Scrolling back a row gives each row its slot again.
      expect(slotRows(top - 1, height, stride, count)).toEqual(before);
      before = after;
    }
  },
);

test('a row that comes into view takes the slot of the row that left', () => {
  const before = slotRows(10, 844, 276, 1000);
  const after = slotRows(11, 844, 276, 1000);
  const left = drawn(before).filter((row) => !after.includes(row));
  const came = drawn(after).filter((row) => !before.includes(row));
  // The pool here is 7: top 10 draws rows 9 to 15, top 11 rows 10 to 16. Both 9 and 16 leave 2
  // when divided by 7, so they share slot 2.
  expect(left).toEqual([9]);
  expect(came).toEqual([16]);
  expect(after.indexOf(16)).toBe(before.indexOf(9));
});
