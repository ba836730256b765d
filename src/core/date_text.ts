const two = (n: number) => String(n).padStart(2, '0');

/** The date as dd/MM/yyyy (the phone's local day), or a single blank without one. */
export function getDateOnly(date: Date | null | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return ' ';
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}
