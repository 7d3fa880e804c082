import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { StyleSheet } from 'react-native';

import { lastAlert, resetAlerts } from '@/platform/alert/fake';
import { openedLinks, resetLinks } from '@/platform/links/fake';

import { renderWithApp } from '../../../test/render';
import {
  BannerCarousel,
  BannerSlide,
  PaginationDots,
  bannerSize,
  loopSlides,
} from '../dashboard/BannerCarousel';
import { dashboardRecord } from './fixtures';

const banners = dashboardRecord.banners!;
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

beforeEach(() => {
  resetLinks();
  resetAlerts();
});

it('sizes a slide to the window less 60, and 0.7 of that high', () => {
  expect(bannerSize(420)).toEqual({ width: 360, height: 252 });
});

const activeDot = () =>
  screen.getAllByTestId(/^banner-dot/).findIndex((d) => d.props.testID === 'banner-dot-active');

describe('the carousel', () => {
  const three = [
    ...banners,
    { image: { url: 'https://cdn.test/3.png' }, imgLink: 'https://offers.test/3' },
  ];

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws every banner a slide wide, with two drawn twice so that one peeks on each side', () => {
    expect(loopSlides(three)).toEqual(three);
    expect(loopSlides(banners)).toEqual([...banners, ...banners]);
    expect(loopSlides([banners[0]])).toEqual([banners[0]]);
    renderWithApp(<BannerCarousel banners={banners} />);
    const slides = screen.getAllByLabelText('Banner');
    expect(slides).toHaveLength(4);
    expect(flat(slides[0].props.style)).toMatchObject({ width: 690, height: 483 });
  });

  it('moves on by itself every 5000 ms, round the loop', () => {
    renderWithApp(<BannerCarousel banners={three} />);
    expect(activeDot()).toBe(0);
    act(() => jest.advanceTimersByTime(4999));
    expect(activeDot()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(activeDot()).toBe(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(activeDot()).toBe(2);
    act(() => jest.advanceTimersByTime(5000));
    expect(activeDot()).toBe(0);
  });

  it('stays still with one banner', () => {
    renderWithApp(<BannerCarousel banners={[banners[0]]} />);
    act(() => jest.advanceTimersByTime(15000));
    expect(activeDot()).toBe(0);
    expect(screen.getAllByLabelText('Banner')).toHaveLength(1);
  });

  it.each([
    ['a fast swipe to the left goes to the next banner', -120, -900, 1],
    ['a fast swipe to the right goes to the previous one, round the loop', 120, 900, 2],
    ['a slow short swipe goes back', -40, -5, 0],
    ['a swipe that turns back goes back', -200, 600, 0],
  ])('%s', (_case, translationX, velocityX, dot) => {
    renderWithApp(<BannerCarousel banners={three} />);
    act(() =>
      fireGestureHandler(getByGestureTestId('banner-swipe'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 0 },
        { state: State.ACTIVE, translationX: translationX / 2 },
        { state: State.ACTIVE, translationX },
        { state: State.END, translationX, velocityX },
      ]),
    );
    // The move ends, and its end is reported, in the next turn.
    act(() => jest.advanceTimersByTime(0));
    expect(activeDot()).toBe(dot);
    // The dot styles: the active one black, the others white, faded and smaller.
    expect(flat(screen.getAllByTestId('banner-dot')[0].props.style)).toMatchObject({
      backgroundColor: '#ffffff',
      opacity: 0.8,
      width: 10,
    });
  });
});

it('draws nothing for no banners', () => {
  renderWithApp(<BannerCarousel banners={[]} />);
  expect(screen.queryByTestId('banner-carousel')).toBeNull();
  renderWithApp(<PaginationDots count={0} active={0} />);
  expect(screen.queryByTestId('banner-dot')).toBeNull();
});

describe('pressing a slide', () => {
  it('opens its page at once, without asking', async () => {
    renderWithApp(<BannerSlide banner={banners[0]} width={300} />);
    await act(async () => fireEvent.press(screen.getByLabelText('Banner')));
    expect(openedLinks).toEqual(['https://offers.test/1']);
    expect(lastAlert()).toBeUndefined();
  });

  it.each([undefined, '', 'javascript:alert(1)', 'intent://x#Intent;end'])(
    'opens nothing for the link %p',
    async (imgLink) => {
      renderWithApp(
        <BannerSlide banner={{ image: { url: 'https://cdn.test/b.png' }, imgLink }} width={300} />,
      );
      await act(async () => fireEvent.press(screen.getByLabelText('Banner')));
      expect(openedLinks).toEqual([]);
    },
  );
});
