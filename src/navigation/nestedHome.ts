/**
 * The dashboard's tab is "Home" inside the stack route "Home", and both names are the app's own.
 * React Navigation warns about such nesting in development, word for word as here; nothing is
 * ambiguous, because every move to "Home" goes through `navigateTo`, which names the stack route
 * from the root.
 */
export const NESTED_HOME_WARNING =
  'Found screens with the same name nested inside one another. Check:\n\n' +
  'Homes > Home, Homes > Home > Home\n\n' +
  'This can cause confusing behavior during navigation. Consider using unique names for each screen instead.';
