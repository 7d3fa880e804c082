/**
 * Every place that draws a backend text draws a 1,000,000-character one cut to its place's length,
 * ending in "…", and a normal one whole.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { SubscriptionItem } from '@/billing/SubscriptionCard';
import { config } from '@/config';
import { judge, statusTrue, toastFor } from '@/core/api/answer';
import { NotificationSummary } from '@/home/dashboard/NotificationSummary';
import { LocationCard } from '@/home/gmb/LocationCard';
import { ServiceCard } from '@/home/services/ServicesSection';
import { headerTitle } from '@/navigation/routes';
import type { RootStackParamList, RouteName } from '@/navigation/types';
import { NotificationRow } from '@/notifications/components/NotificationRow';
import { setSession } from '@/platform/secureStore/fake';

import { DEMO_MOBILE } from '../../../../devserver';
import { withDevServer } from '../../../../devserver/testing';
import type { Merchant } from '../../../../devserver/types';
import { renderRoute, renderWithApp } from '../../../../test/render';
import { settle } from '../../../../test/waits';
import { ELLIPSIS, TEXT_LIMITS, asText, cutText, type TextPlace } from '../text';

const HUGE = 'Renewal due. '.repeat(80_000).slice(0, 1_000_000);
const NORMAL = 'Your Growth Pack renewal is due next week.';

describe('cutText and asText', () => {
  it.each([
    ['below the limit', 'abc', 5, 'abc'],
    ['at the limit', 'abcde', 5, 'abcde'],
    ['one past it', 'abcdef', 5, 'abcd…'],
    ['a space before the cut', 'ab  cdef', 5, 'ab…'],
    ['an emoji across the cut', 'abc😀def', 5, 'abc…'],
  ])('%s', (_case, text, limit, expected) => {
    expect(cutText(text, limit)).toBe(expected);
  });

  it('cuts only a drawn text, and keeps what is not a text out', () => {
    expect(asText(HUGE)).toBe(HUGE);
    expect(asText(HUGE, 'line')).toHaveLength(TEXT_LIMITS.line);
    expect(asText(HUGE, 'detail')).toHaveLength(TEXT_LIMITS.detail);
    expect(asText(12.5, 'line')).toBe('12.5');
    expect(asText({ a: 1 }, 'line')).toBe('');
  });
});

const ds = withDevServer();
let merchant: Merchant;
beforeEach(() => {
  config.apiUrl = ds().url;
  const session = ds().signIn(DEMO_MOBILE);
  setSession(session);
  merchant = ds().state.merchants.get(session.uid)!;
});

/** How a place is opened with `text` in its backend field(s). */
interface Place {
  place: string;
  kind: TextPlace;
  open: (text: string) => unknown;
}

const component = (ui: (text: string) => ReactElement) => (text: string) => renderWithApp(ui(text));
const route =
  <R extends RouteName>(name: R, seed: (text: string) => void, params?: RootStackParamList[R]) =>
  async (text: string) => {
    seed(text);
    renderRoute(name, { params });
    await settle();
  };

const PLACES: Place[] = [
  {
    place: 'dashboard notification summary',
    kind: 'line',
    open: component((t) => (
      <NotificationSummary notifications={[{ _id: 'n', title: t, msg: t, isread: false }]} />
    )),
  },
  {
    place: 'notification row',
    kind: 'line',
    open: component((t) => (
      <NotificationRow notification={{ _id: 'n', title: t, msg: t }} onPress={() => {}} />
    )),
  },
  {
    place: 'notification detail',
    kind: 'detail',
    open: async (t) => {
      renderRoute('EachNotification', {
        params: { name: 'Notification', singleNoti: { _id: 'n', title: t, msg: t } },
      });
      await screen.findByTestId('notification-detail');
    },
  },
  {
    place: 'subscription card',
    kind: 'line',
    open: component((t) => (
      <SubscriptionItem
        record={{ business: { title: t }, package: { name: t, services: [{ name: t }] } }}
        toggleModal={() => {}}
        setSubscriptionData={() => {}}
      />
    )),
  },
  {
    place: 'service card',
    kind: 'line',
    open: component((t) => (
      <ServiceCard
        service={{
          _id: 's',
          name: t,
          isService: true,
          merchantservice: { businessprofile: { title: t } },
        }}
      />
    )),
  },
  {
    place: 'Google location card',
    kind: 'line',
    open: component((t) => (
      <LocationCard
        location={{ name: 'l', title: t, storefrontAddress: { addressLines: [t] } }}
        picked={false}
        onPick={() => {}}
      />
    )),
  },
  {
    place: 'checkout',
    kind: 'line',
    open: async (t) => {
      const subdata = { _id: 'sub', business: { title: t }, package: { name: t }, price: 999 };
      renderRoute('CheckOutPage', { params: { name: 'Checkout', subdata } });
      await settle();
    },
  },
  {
    place: 'business list',
    kind: 'line',
    open: route('My Businesses', (t) => {
      merchant.businesses[0].title = t;
      merchant.businesses[0].storefrontAddress = { addressline1: t, city: t };
    }),
  },
  {
    place: 'ticket list',
    kind: 'line',
    open: route('ServiceRequest', (t) => {
      merchant.tickets[0].subject = t;
      merchant.tickets[0].desc = t;
    }),
  },
  {
    place: 'ticket detail and history',
    kind: 'detail',
    open: async (t) => {
      const ticket = merchant.tickets.find((k) => k.history.length > 0)!;
      ticket.desc = t;
      ticket.history[0].text = t;
      renderRoute('RequestList', { params: { name: ticket.ticketNo, supportID: ticket._id } });
      await settle();
    },
  },
  {
    place: 'profile',
    kind: 'line',
    open: route('Profile', (t) => {
      merchant.profile.city = t;
      merchant.profile.lastName = t;
    }),
  },
];

describe.each(PLACES)('$place', ({ kind, open }) => {
  const limit = TEXT_LIMITS[kind];

  it('draws a 1,000,000-character text cut, ending in "…"', async () => {
    await open(HUGE);
    const cut = screen.getAllByText(HUGE.slice(0, 200), { exact: false });
    for (const node of cut) {
      const shown = [node.props.children].flat().join('');
      expect(shown.length).toBeLessThanOrEqual(limit + 20);
      expect(shown.endsWith(ELLIPSIS)).toBe(true);
    }
  });

  it('draws a normal text whole', async () => {
    await open(NORMAL);
    expect(screen.getAllByText(NORMAL, { exact: false }).length).toBeGreaterThan(0);
  });
});

describe('texts outside the screens', () => {
  it('the header title: a long route name is cut, a normal one whole', () => {
    expect(headerTitle({ name: 'CustomerDetailsPage', params: { name: HUGE } })).toHaveLength(
      TEXT_LIMITS.line,
    );
    expect(headerTitle({ name: 'CustomerDetailsPage', params: { name: NORMAL } })).toBe(NORMAL);
  });

  it.each([
    ['a long', HUGE, asText(HUGE, 'line')],
    ['a normal', NORMAL, NORMAL],
  ])("a toast of the backend's msg: %s one", (_case, msg, shown) => {
    const answer = judge({ status: 200, data: { status: false, msg } } as never, statusTrue);
    expect(toastFor(answer, 'msg')?.text).toBe(shown);
  });
});
