/**
 * The fixed colour table of the styled theme. Kit pieces read a few of them by name (`gray` and `textColor`
 * for a picture without source, `blue` for links, `progressBg` and `barGreen` for bar charts, `transparent`
 * for spacers); the others are free for new components.
 */
export const defaultTheme = {
  primary: '#666',
  secondary: '#999',
  selected: 'mediumpurple',
  wrong: 'salmon',
  correct: 'mediumspringgreen',
  tertiary: '#aaa',
  white: '#fff',
  heavygray: '#8B8B8B',
  xmediumgray: '#999999',
  gray: '#C4C4C4',
  gray2: '#C1C1C1',
  lightgray: '#F1F1F1',
  black: '#000',
  blue: 'blue',
  red: 'red',
  barGreen: '#85dd85',
  barGray: '#C4C4C4',
  iconColor: '#fff',
  textColor: '#fff',
  progressBg: '#eee',
  transparent: 'rgba(0,0,0,0)',
} as const satisfies Record<string, string>;

export type DefaultTheme = typeof defaultTheme;

export const theme = { defaultTheme };
