import { AppColors } from '../../constants/colors';

/** The fill of a field the player cannot change: lighter grey in dark mode, a dim shade in light. */
export function lockedFill(darkMode: boolean): string | undefined {
  return new AppColors().colors.get(darkMode ? 'unlockedField' : 'lockedField');
}
