/** The invitation the refer page shares, naming the driver who sends it. */
export function inviteText(name: string): string {
  return (
    `Drive with Korvanta! ${name} invited you to earn on your own schedule. ` +
    'Download the Korvanta Driver app and sign up.'
  );
}
