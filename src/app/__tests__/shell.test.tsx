import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/config';
import { appStore } from '@/core/store';
import { currentStack } from '@/navigation/navigation';
import { layoutAnimationCalls } from '@/platform/layout/fake';
import {
  cellular,
  emitNetwork,
  offline,
  setNetworkState,
  unknown,
  wifi,
} from '@/platform/network/fake';
import { permissionRequests } from '@/platform/push/fake';
import { resetSplash, splashCalls } from '@/platform/splash/fake';

import { App } from '../App';
import { InternetConnectionAlert } from '../InternetConnectionAlert';

const TITLE = 'Internet Connection Problem';
const MESSAGE = 'Please check your network connection';

// The app's own store lives as long as the suite: its saving stops with it.
afterAll(async () => {
  appStore().persistor.pause();
  await appStore().persistor.flush();
});

function renderBanner() {
  const reports: unknown[] = [];
  const shownAtReport: boolean[] = [];
  let rendered = false;
  const onChange = (r: unknown) => {
    reports.push(r);
    // The report reaches the caller before the banner changes (the first one, during the first
    // render, while the banner starts hidden).
    shownAtReport.push(rendered && screen.queryByText(TITLE) !== null);
  };
  render(
    <InternetConnectionAlert onChange={onChange}>
      <Text>content</Text>
    </InternetConnectionAlert>,
  );
  rendered = true;
  return { reports, shownAtReport };
}

describe('the network banner', () => {
  it('drops down at once when the app starts without a network, over the content', () => {
    setNetworkState(offline);
    const { reports } = renderBanner();
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();
    expect(reports).toEqual([offline]);
  });

  it('counts a connection not yet tested as not available, until a report says connected', () => {
    setNetworkState(unknown);
    renderBanner();
    expect(screen.getByText(TITLE)).toBeTruthy();
    act(() => emitNetwork(wifi));
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('closes when the network is back, stays up on another offline report, and returns on a later loss', () => {
    const { reports, shownAtReport } = renderBanner();
    expect(screen.queryByText(TITLE)).toBeNull();
    act(() => emitNetwork(offline));
    act(() => emitNetwork({ ...offline, type: 'unknown' }));
    expect(screen.getByText(TITLE)).toBeTruthy();
    act(() => emitNetwork(wifi));
    expect(screen.queryByText(TITLE)).toBeNull();
    act(() => emitNetwork(offline));
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(reports).toHaveLength(5);
    expect(shownAtReport).toEqual([false, false, true, true, false]);
  });

  it('does not go away when tapped', () => {
    setNetworkState(offline);
    renderBanner();
    fireEvent.press(screen.getByText(TITLE));
    fireEvent(screen.getByTestId('network-banner'), 'responderRelease');
    expect(screen.getByText(TITLE)).toBeTruthy();
  });

  it('moves the screens below it while it shows, so that a header keeps its buttons in reach', () => {
    // A header places its buttons under the window's top inset: shown here as a text.
    function HeaderTop() {
      return <Text>{`top ${useSafeAreaInsets().top}`}</Text>;
    }
    render(
      <InternetConnectionAlert>
        <HeaderTop />
      </InternetConnectionAlert>,
    );
    const before = screen.getByText(/^top /).props.children;
    act(() => emitNetwork(offline));
    fireEvent(screen.getByTestId('network-banner'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 393, height: 96 } },
    });
    expect(screen.getByText('top 96')).toBeTruthy();
    act(() => emitNetwork(wifi));
    expect(screen.getByText(/^top /).props.children).toBe(before);
  });

  it('passes on every report, also one that does not change availability', () => {
    const { reports } = renderBanner();
    act(() => emitNetwork(cellular));
    expect(reports).toEqual([wifi, cellular]);
    expect(screen.queryByText(TITLE)).toBeNull();
  });
});

describe('start-up', () => {
  const realUrl = config.apiUrl;
  beforeEach(() => {
    resetSplash();
    config.apiUrl = 'http://127.0.0.1:9';
  });
  afterEach(() => {
    config.apiUrl = realUrl;
  });

  it('restores the state, hides the splash screen, asks for notifications and reports the network to the store', async () => {
    setNetworkState(cellular);
    render(<App />);
    // Nobody answers at this address: the gate opens the login screen.
    await waitFor(() => expect(currentStack()).toEqual(['Login']));
    expect(splashCalls).toEqual(['hide']);
    expect(layoutAnimationCalls()).toBe(1);
    expect(permissionRequests.length).toBeGreaterThan(0);
    expect(appStore().store.getState().dashboard.network).toEqual(cellular);
    act(() => emitNetwork(offline));
    expect(appStore().store.getState().dashboard.network).toEqual(offline);
    expect(screen.getByText(TITLE)).toBeTruthy();
  });
});
