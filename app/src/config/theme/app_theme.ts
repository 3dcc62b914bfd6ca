/** The frame's theme: the toolkit's base light or dark look with our primary colour. */
export interface AppTheme {
  dark: boolean;
  primary: string;
  background: string;
  text: string;
  scrollbarThumbAlwaysVisible: boolean;
}

const base = {
  light: { background: '#ffffff', text: '#1c1b1f' },
  dark: { background: '#121212', text: '#ffffff' },
};

export function buildTheme(
  dark: boolean,
  primary: string,
  scrollbarThumbAlwaysVisible: boolean,
): AppTheme {
  return { dark, primary, scrollbarThumbAlwaysVisible, ...(dark ? base.dark : base.light) };
}
