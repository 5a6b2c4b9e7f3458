// A page has no system bars of its own to style: the browser's bar follows the `theme-color`
// the appearance store paints, and importing the phone's modules would only weigh on the first
// screen.
export function SystemBars() {
  return null;
}
