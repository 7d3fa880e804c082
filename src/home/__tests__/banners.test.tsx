import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { lastAlert, resetAlerts } from '@/platform/alert/fake';
import { openedLinks, resetLinks } from '@/platform/links/fake';

import { renderWithApp } from '../../../test/render';
import {
  BannerCarousel,
  BannerSlide,
  PaginationDots,
  bannerSize,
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

it('hands the banners to a looping carousel that moves every 5000 ms', () => {
  // The carousel draws no slides under Jest; what it is given is what it shows.
  renderWithApp(<BannerCarousel banners={banners} />);
  const carousel = screen.UNSAFE_getByType(Carousel);
  expect(carousel.props).toMatchObject({
    data: banners,
    loop: true,
    autoplay: true,
    autoplayInterval: 5000,
    itemSize: 690,
  });
  expect(flat(carousel.props.style)).toEqual({ width: 750, height: 483 });
  const slide = carousel.props.renderItem({ item: banners[1], index: 1 });
  expect(slide.props).toEqual({ banner: banners[1], width: 690 });
});

it('moves the black dot to the banner the carousel settles on', () => {
  renderWithApp(<BannerCarousel banners={banners} />);
  expect(screen.getAllByTestId(/^banner-dot/).map((d) => d.props.testID)).toEqual([
    'banner-dot-active',
    'banner-dot',
  ]);
  act(() => screen.UNSAFE_getByType(Carousel).props.onSnapToItem(1));
  expect(screen.getAllByTestId(/^banner-dot/).map((d) => d.props.testID)).toEqual([
    'banner-dot',
    'banner-dot-active',
  ]);
  expect(flat(screen.getByTestId('banner-dot').props.style)).toMatchObject({
    backgroundColor: '#ffffff',
    opacity: 0.8,
    width: 10,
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
