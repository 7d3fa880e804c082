import { render, screen } from '@testing-library/react-native';

import { App } from '../App';

// What a release build made without settings reads at start.
jest.mock('@/config', () => ({
  ...jest.requireActual('@/config'),
  configProblems: jest.requireActual('@/config/loadConfig').loadConfig({}, 'release').problems,
}));

it('shows the start-up problem screen, naming each missing address, instead of the app', async () => {
  render(<App />);
  // The fonts load meanwhile; the screen stays.
  expect(await screen.findByText('This build cannot start')).toBeTruthy();
  for (const setting of [
    'EXPO_PUBLIC_API_URL',
    'EXPO_PUBLIC_MEDIA_URL',
    'EXPO_PUBLIC_GOOGLE_API_URL',
  ]) {
    expect(screen.getByText(new RegExp(`^${setting} is not set`))).toBeTruthy();
  }
  expect(screen.queryByLabelText('Open menu')).toBeNull();
});
