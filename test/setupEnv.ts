// Runs before the test framework: nothing the app reads may reach a real service.
process.env.EXPO_PUBLIC_API_URL ??= 'http://127.0.0.1:4100';
