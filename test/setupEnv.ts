// Runs before the test framework: nothing the app reads may reach a real service, nor a stand-in
// that happens to run on this machine. Suites point the app at their own backends.
process.env.EXPO_PUBLIC_API_URL = 'http://127.0.0.1:1';
// `test/setup.ts` unmounts after each test itself, before anything late can run outside act().
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
