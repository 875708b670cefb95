/** Seconds as hours and minutes, the seconds dropped: "45 m", "1 h 2 m". */
export function hoursAndMinutes(seconds: number): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return hours === 0 ? `${minutes} m` : `${hours} h ${minutes} m`;
}
