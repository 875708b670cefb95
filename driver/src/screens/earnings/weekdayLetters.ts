/** The weekday letters of a week that starts on Monday. */
export const weekdayLetters: readonly string[] = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];

/** The letter of `time`'s local weekday. */
export function weekdayLetterOf(time: Date): string {
  // getDay() counts from Sunday (0); the letters count from Monday.
  return weekdayLetters[(time.getDay() + 6) % 7] ?? '';
}
