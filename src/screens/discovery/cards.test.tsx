/*
 * Renders the event, casino and upcoming-booking cards and checks the text and marks a user would
 * see. Fixture records are turned into props by small adapters, so a test overrides a field of the
 * record and follows it through to the screen. Names such as 'Blue Door' that a test does not set
 * itself are the fixtures' defaults, and changing those defaults breaks the expectations here.
 * Each test renders its own card and shares no changing state with the others.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CasinoCard } from './CasinoCard';
import { EventCard, type EventCardProps } from '../../components/EventCard';
import { makeBookingSummary, makeCasinoListing, makeClubEvent } from '../../testing/homeFixtures';
import { UpcomingBookingCard, type UpcomingBookingCardProps } from './UpcomingBookingCard';

/** The props the home screen gives an EventCard from a ClubEvent. */
function eventCardProps(overrides: Parameters<typeof makeClubEvent>[0] = {}): EventCardProps {
  const e = makeClubEvent(overrides);
  // The record and the card name several fields differently: `thumbnail` becomes `imageURl`,
  // `Rating` becomes `Ratings` and `maxDiscount` becomes `discount`. Overrides must use the
  // record's names.
  return {
    clubType: e.clubType,
    name: e.clubName,
    imageURl: e.thumbnail,
    Ratings: e.Rating,
    eventName: e.eventName,
    couplePrice: e.couplePrice,
    stagPrice: e.stagPrice,
    discountCouplePrice: e.discountCouplePrice,
    discountStagPrice: e.discountStagPrice,
    perHead: e.perHead,
    discount: e.maxDiscount,
    offersDescription: e.offersDescription,
    city: e.city,
  };
}

/**
 * A style prop may be an array or nested, so it is flattened before one value is read. It sees
 * only the element's own style, not what a parent Text passes down.
 */
const style = (element: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(element.props.style);

describe('EventCard price line', () => {
  // All five numbers differ, so a text found on screen can come from one field only. The
  // `discount…` fields hold the higher figures and are the ones expected to be struck through.
  const prices = {
    couplePrice: 1500,
    discountCouplePrice: 2000,
    stagPrice: 800,
    discountStagPrice: 1000,
    perHead: 600,
  };

  it.each([1, 2, 4])('clubType %s: couple and stag prices, the second ones struck through', (clubType) => {
    render(<EventCard {...eventCardProps({ clubType, ...prices })} />);
    expect(screen.getByTestId('eventCard.coupleIcon')).toBeOnTheScreen();
    expect(screen.getByTestId('eventCard.stagIcon')).toBeOnTheScreen();
    expect(screen.getByText('1500')).toBeOnTheScreen();
    expect(screen.getByText('800')).toBeOnTheScreen();
    // the second prices each carry a red line of their own (Android draws no coloured text decoration)
    for (const struck of ['2000', '1000']) {
      // Two parents up is the wrapper that holds this number together with its line. Searching the
      // whole screen would match both lines, and `getByTestId` throws on more than one match. A
      // change in the nesting of the struck price has to be followed here.
      const line = within(screen.getByText(struck).parent!.parent!).getByTestId('struckPrice.line');
      expect(StyleSheet.flatten(line.props.style).backgroundColor).toBe('#f44336');
    }
    expect(screen.queryByText(/Per head/)).toBeNull();
  });

  // The third column is the line expected, or null for none. Every row receives the full set of
  // prices, so a missing price on screen is the result of the club type and not of missing data.
  it.each<[string, number | null, string | null]>([
    ['3 sells per head', 3, 'Per head: 600'],
    ['5 sells combos', 5, 'Select different combos'],
    ['7 shows no price', 7, null],
    ['null shows no price', null, null],
  ])('clubType %s', (_, clubType, line) => {
    render(<EventCard {...eventCardProps({ clubType, ...prices })} />);
    expect(screen.queryByTestId('eventCard.coupleIcon')).toBeNull();
    expect(screen.queryByText('1500')).toBeNull();
    if (line) expect(screen.getByText(line)).toBeOnTheScreen();
    else expect(screen.queryByText(/Per head|combos/)).toBeNull();
  });
});

describe('EventCard details', () => {
  it('shows name, event, city, rating, discount and the offer text', () => {
    render(<EventCard {...eventCardProps({ Rating: 3.75, maxDiscount: 20 })} />);
    expect(screen.getByText('Blue Door')).toBeOnTheScreen();
    expect(screen.getByText('Friday Beats')).toBeOnTheScreen();
    expect(screen.getByText('Panaji')).toBeOnTheScreen();
    // The rating is shown with one decimal, so 3.75 reads 3.8. It is looked up inside the rating
    // element to prove that it stands beside the star.
    expect(within(screen.getByTestId('eventCard.rating')).getByText('3.8')).toBeOnTheScreen();
    expect(screen.getByText('Get 20% off')).toBeOnTheScreen();
    expect(style(screen.getByText('Free shot on entry')).color).toBe('#80deea');
  });

  // Both 0 and null mean unrated. The city is checked as well, because hiding the rating must not
  // take its neighbour away.
  it.each([0, null])('a rating of %s hides star and number but not the city', (Rating) => {
    render(<EventCard {...eventCardProps({ Rating })} />);
    expect(screen.queryByTestId('eventCard.rating')).toBeNull();
    expect(screen.getByText('Panaji')).toBeOnTheScreen();
  });

  it('no discount, no event name, no offer text: none of their lines', () => {
    // These overrides blank values the fixture otherwise fills; the previous tests rely on 'Free
    // shot on entry' being there by default.
    render(<EventCard {...eventCardProps({ maxDiscount: 0, eventName: '', offersDescription: '' })} />);
    expect(screen.queryByText(/^Get /)).toBeNull();
    expect(screen.queryByText('Free shot on entry')).toBeNull();
  });

  it('with only name, picture and rating (the profile screen) it shows those', () => {
    // Every other prop is left out, not null, so this also covers undefined: no club type means no
    // price line. A whole rating keeps its decimal, 4 becoming 4.0.
    render(<EventCard name="Blue Door" imageURl="http://img.test/c1.png" Ratings={4} />);
    expect(screen.getByText('Blue Door')).toBeOnTheScreen();
    expect(screen.getByText('4.0')).toBeOnTheScreen();
    expect(screen.queryByText(/Per head|combos|Get /)).toBeNull();
  });
});

describe('CasinoCard', () => {
  it('shows name, description and city', () => {
    const c = makeCasinoListing();
    render(
      <CasinoCard
        casinoName={c.casinoName}
        description={c.description}
        city={c.city}
        thumbnail={c.thumbnail}
      />,
    );
    expect(screen.getByText('Royal Tide')).toBeOnTheScreen();
    expect(screen.getByText('Floating casino on the river')).toBeOnTheScreen();
    expect(screen.getByText('Panaji')).toBeOnTheScreen();
  });
});

describe('UpcomingBookingCard', () => {
  // `total` is filled from `discountTotalAmount`, the sum the online percentage is taken from.
  function cardProps(overrides: Parameters<typeof makeBookingSummary>[0] = {}): UpcomingBookingCardProps {
    const b = makeBookingSummary(overrides);
    return {
      clubName: b.clubName,
      thumbnail: b.thumbnail,
      eventDate: b.eventDate,
      totalTickets: b.totalTickets,
      paymentStatus: b.paymentStatus,
      total: b.discountTotalAmount,
      flatDiscount: b.flatDiscount,
    };
  }

  it('shows venue, day and tickets under their captions', () => {
    // The day is expected without a leading zero, year or time. A plain string must match the
    // whole text, so looking for '3' cannot be satisfied by part of another text.
    render(<UpcomingBookingCard {...cardProps({ eventDate: '2026-03-07T21:00:00', totalTickets: 3 })} />);
    expect(screen.getByText('Upcoming Bookings')).toBeOnTheScreen();
    for (const caption of ['Venue', 'Date', 'Tickets']) expect(screen.getByText(caption)).toBeOnTheScreen();
    expect(screen.getByText('Blue Door')).toBeOnTheScreen();
    expect(screen.getByText('7 March')).toBeOnTheScreen();
    expect(screen.getByText('3')).toBeOnTheScreen();
  });

  // The amount is rounded to whole rupees: 10% of 995 is 99.5 and shows 100, 15% of 930 is 139.5
  // and shows 140. A discount of 0 does not hide the box; being unpaid is enough to show it.
  it.each<[string, number | null, number | null, string]>([
    ['10% of 995', 10, 995, '₹100 off'],
    ['15% of 930', 15, 930, '₹140 off'],
    ['0%', 0, 930, '₹0 off'],
  ])('unpaid, %s: the pay-now box', (_, flatDiscount, discountTotalAmount, amount) => {
    render(<UpcomingBookingCard {...cardProps({ paymentStatus: 0, flatDiscount, discountTotalAmount })} />);
    const box = screen.getByTestId('upcoming.payNow');
    // The first check reads the sentence across the nested amount, the second finds the amount as
    // a Text of its own.
    expect(within(box).getByText(`Pay Now and get flat ${amount}`)).toBeOnTheScreen();
    expect(within(box).getByText(amount)).toBeOnTheScreen();
  });

  it('a paid booking has no pay-now box', () => {
    render(<UpcomingBookingCard {...cardProps({ paymentStatus: 1 })} />);
    expect(screen.queryByTestId('upcoming.payNow')).toBeNull();
    expect(screen.queryByText(/Pay Now/)).toBeNull();
  });
});
