// Contract stub: renders the alert requested through showAlert().
export function AlertHost() {
  return null;
}
