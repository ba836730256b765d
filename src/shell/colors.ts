/** The app's palette. */
export const colors = {
  brand: '#F04853',
  title: '#1D2939',
  label: '#344054',
  body: '#475467',
  secondary: '#667085',
  border: '#D0D5DD',
  /** Resting border of text inputs: grey at 40 % opacity. */
  inputFieldBorderColor: 'rgba(158, 158, 158, 0.4)',
  divider: '#EAECF0',
  success: '#65C18C',
  error: '#F05454',
  red: '#F44336',
  black: '#000000',
  white: '#FFFFFF',
  orange: '#FB8C00',
  grey: '#9E9E9E',
  greyDark: '#757575',
  chipTray: '#F2F4F7',
  amber: '#FF9F29',
  /** The light pill of the buy-now button, and its text. */
  greyLight: '#EEEEEE',
  greyText: '#424242',
} as const;
