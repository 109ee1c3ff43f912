/*
 * Home's venue list: its rows (a club event or a casino), the cells that rise into place, and the list
 * with the offers, the day, the upcoming bookings and the categories above it.
 */
import { createContext, memo, useContext } from 'react';
import { Animated, Pressable, RefreshControl, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';

import { config } from '../../config';
import { palette } from '../../theme';
import type { BannerOffer, BookingSummary, CasinoListing, ClubEvent } from '../../service/records';
import { EventCard } from '../../components/EventCard';
import { CasinoCard } from './CasinoCard';
import { CategoryBar, DateRow, OffersStrip, UpcomingStrip } from './HomeSections';
import { CATEGORIES, type CategoryName } from './homeState';
import { Rising } from './Rising';
import type { RisingProps } from './risingProps';

export type Row = { kind: 'event'; venue: ClubEvent } | { kind: 'casino'; casino: CasinoListing };

// The list cells read the entry offset from here, so the cell component itself never changes.
const Rise = createContext<Animated.Value | null>(null);

type CellProps = Omit<RisingProps, 'offset' | 'axis'>;

/**
 * The list's own cell, moved by the entry offset: a transform, so no layout runs while it springs. The list
 * measures and places its cells through the ref and the style it passes, so both go on as they came.
 */
function RisingCell(cell: CellProps) {
  const rise = useContext(Rise);
  return rise ? <Rising {...cell} offset={rise} axis="y" /> : <View {...cell} />;
}

export const HomeRow = memo(function HomeRow(props: {
  row: Row;
  onVenue: (venue: ClubEvent) => void;
  onCasino: (casino: CasinoListing) => void;
}) {
  const { row } = props;
  if (row.kind === 'casino') {
    const { casino } = row;
    return (
      <Pressable
        onPress={() => props.onCasino(casino)}
        role="button"
        testID={`home.casino.${casino.casinoId ?? ''}`}
      >
        <CasinoCard
          casinoName={casino.casinoName}
          description={casino.description}
          city={casino.city}
          thumbnail={casino.thumbnail}
        />
      </Pressable>
    );
  }
  const { venue } = row;
  return (
    <Pressable onPress={() => props.onVenue(venue)} role="button" testID={`home.venue.${venue.clubId ?? ''}`}>
      <EventCard
        clubType={venue.clubType}
        name={venue.clubName}
        imageURl={venue.thumbnail}
        Ratings={venue.Rating}
        eventName={venue.eventName}
        couplePrice={venue.couplePrice}
        stagPrice={venue.stagPrice}
        discountCouplePrice={venue.discountCouplePrice}
        discountStagPrice={venue.discountStagPrice}
        perHead={venue.perHead}
        discount={venue.maxDiscount}
        offersDescription={venue.offersDescription}
        city={venue.city}
      />
    </Pressable>
  );
});

export interface VenueListProps {
  /** Under the loading cover: out of sight. */
  covered: boolean;
  rows: Row[];
  renderRow: (info: ListRenderItemInfo<Row>) => React.ReactElement;
  marTop: Animated.Value;
  carouselHeight: Animated.Value;
  offers: BannerOffer[];
  displayDate: string;
  bookings: BookingSummary[];
  currentCategory: CategoryName;
  refreshing: boolean;
  onRefresh: () => void;
  onOffer: (offer: BannerOffer) => void;
  onDate: () => void;
  onBooking: (booking: BookingSummary) => void;
  onCategory: (name: CategoryName) => void;
}

/**
 * The venues under their header. Drawn again when one of its values changes, except under the loading
 * cover: there it keeps what it showed last and does no work (a category tapped shows as chosen once its
 * venues are in); a pull-to-refresh still reaches its spinner.
 */
export const VenueList = memo(VenueListView, (before, next) =>
  next.covered ? before.refreshing === next.refreshing : sameProps(before, next),
);

function sameProps(before: VenueListProps, next: VenueListProps): boolean {
  return (Object.keys(next) as (keyof VenueListProps)[]).every((key) => before[key] === next[key]);
}

function VenueListView(props: VenueListProps) {
  return (
    <Rise.Provider value={props.marTop}>
      <FlashList
        data={props.rows}
        renderItem={props.renderRow}
        keyExtractor={rowKey}
        CellRendererComponent={RisingCell}
        refreshControl={
          <RefreshControl
            refreshing={props.refreshing}
            onRefresh={props.onRefresh}
            colors={[palette.tertiary]}
          />
        }
        ListHeaderComponent={
          <>
            <OffersStrip
              offers={props.offers}
              height={props.carouselHeight}
              marTop={props.marTop}
              onPress={props.onOffer}
            />
            <DateRow displayDate={props.displayDate} onPress={props.onDate} />
            <UpcomingStrip bookings={props.bookings} onPress={props.onBooking} />
            <CategoryBar
              categories={CATEGORIES}
              current={props.currentCategory}
              imageHost={config.imageHost}
              onPress={props.onCategory}
            />
          </>
        }
        testID="home.list"
      />
    </Rise.Provider>
  );
}

function rowKey(row: Row, index: number): string {
  return row.kind === 'casino'
    ? `cs-${row.casino.casinoId ?? ''}-${index}`
    : `c-${row.venue.clubId ?? ''}-${index}`;
}
