/** Which of the three stars are lit; none when the row is not shown (flag off, or no stars earned). */
export function levelStarsLit(count: number, show: boolean): [boolean, boolean, boolean] | null {
  if (!show || !(count > 0)) return null;
  return [count >= 1, count >= 2, count >= 3];
}
