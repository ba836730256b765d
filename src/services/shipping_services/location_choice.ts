/** The place chosen in the location pickers, each the server's id or "0" for none. */
export interface LocationChoice {
  country: unknown;
  state: unknown;
  city: unknown;
}

let choice: LocationChoice = { country: '0', state: '0', city: '0' };

export function selectedLocation(): LocationChoice {
  return choice;
}

export function setSelectedLocation(next: LocationChoice): void {
  choice = next;
}
