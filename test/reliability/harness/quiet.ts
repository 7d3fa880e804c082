/**
 * Imported first by every reliability suite: warnings of the navigation kit that every screen
 * test meets say nothing about the app's handling of answers and would bury the figures.
 */
const KNOWN_WARNINGS = [
  /InteractionManager has been deprecated/,
  /Passing an object as the argument to 'navigate' is deprecated/,
  /Found screens with the same name nested inside one another/,
];

const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (KNOWN_WARNINGS.some((re) => re.test(String(args[0])))) return;
  warn(...args);
};
