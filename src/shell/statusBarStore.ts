/*
 * Holds the look of the status bar as observable state with a light and a dark mode; both setters
 * go through apply, which copies one row of the appearance table into the store.
 */
import { makeAutoObservable } from 'mobx';
import { SHAPE, UI } from '../components/theme';

export const STATUS_BAR_APPEARANCE = {
  LIGHT: { backgroundColor: UI.SCREEN_BACKGROUND, barStyle: 'dark-content' },
  DARK: { backgroundColor: SHAPE.PRIMARY, barStyle: 'light-content' },
} as const;

export type StatusBarMode = keyof typeof STATUS_BAR_APPEARANCE;
type Appearance = (typeof STATUS_BAR_APPEARANCE)[StatusBarMode];

export class StatusBarStore {
  mode: StatusBarMode = 'LIGHT';
  backgroundColor: Appearance['backgroundColor'] = STATUS_BAR_APPEARANCE.LIGHT.backgroundColor;
  barStyle: Appearance['barStyle'] = STATUS_BAR_APPEARANCE.LIGHT.barStyle;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setDarkMode(): void {
    this.apply('DARK');
  }

  setLightMode(): void {
    this.apply('LIGHT');
  }

  /**
   * The three fields change within one MobX action, so no reaction sees the colour of one mode
   * with the bar style of the other.
   */
  private apply(mode: StatusBarMode): void {
    this.mode = mode;
    this.backgroundColor = STATUS_BAR_APPEARANCE[mode].backgroundColor;
    this.barStyle = STATUS_BAR_APPEARANCE[mode].barStyle;
  }
}
