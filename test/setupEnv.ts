// Runs before the test framework: nothing the app reads may reach a real service.
process.env.EXPO_PUBLIC_API_URL ??= 'http://127.0.0.1:4100';
// `test/setup.ts` unmounts after each test itself, before anything late can run outside act().
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
