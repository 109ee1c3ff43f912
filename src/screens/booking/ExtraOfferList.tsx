/*
 * Turns the offers array into cards and passes the same allowance and the same two callbacks to
 * each. An empty array draws nothing.
 */
import type { ExtraOffer, Id } from '../../service/records';
import { ExtraOfferCard } from './ExtraOfferCard';

interface Props {
  offersData: ExtraOffer[];
  offerLimit: number;
  addOffer: (offerId: Id | null) => void;
  removeOffer: (offerId: Id | null) => void;
}

/** One card per offer, in list order. */
export function ExtraOfferList({ offersData, offerLimit, addOffer, removeOffer }: Props) {
  // With a repeated id both cards hand the same id to addOffer and removeOffer, so the callbacks
  // cannot tell which of the two was pressed.
  return (
    <>
      {offersData.map((offer, index) => (
        <ExtraOfferCard
          // Keyed by position: the service may repeat an id.
          key={index}
          offerId={offer.offerId}
          offerTitle={offer.offerTitle}
          imageURL={offer.imageURL}
          shortDescription={offer.shortDescription}
          longDescription={offer.longDescription}
          number={offer.number}
          offerLimit={offerLimit}
          addOffer={addOffer}
          removeOffer={removeOffer}
        />
      ))}
    </>
  );
}
