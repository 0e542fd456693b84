import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { partyId } from '../../../constants/models/partyRecord';
import type { OrganizationDashboardController } from '../../../controller/organisation/dashboard/OrganizationDashboardController';
import { keysById } from './cardWindow';
import type { PartyCardActions } from './partyCardActions';
import { PopularPartyCard } from './PopularPartyCard';
import 'swiper/css';

// Each page takes 96 % of the width; the neighbours peek in, shrunk.
const PAGES_PER_VIEW = 1 / 0.96;

const sameKeys = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((key, i) => key === b[i]);

type Props = { controller: OrganizationDashboardController; actions: PartyCardActions };

/**
 * The popular parties, one page each, swiped by hand; no wrap-around, no autoplay. The
 * swiper and its pages are redrawn only when the set of parties changes: each answer brings
 * new records, and redrawing every page makes the swiper re-register every page's handlers.
 */
export const PopularCarousel = observer(function PopularCarousel({ controller, actions }: Props) {
  const [pageKeys] = useState(() => computed(() => keysById(controller.popularParties.map(partyId), controller.popularParties.length), { equals: sameKeys }));
  const keys = pageKeys.get();
  return (
    <div data-testid="popular-carousel">
      <Swiper
        className="zb-carousel"
        slidesPerView={PAGES_PER_VIEW}
        centeredSlides
        loop={false}
        initialSlide={Math.min(controller.carouselIndex, keys.length - 1)}
        onSlideChange={(swiper) => controller.setCarouselIndex(swiper.activeIndex)}
      >
        {keys.map((key, index) => (
          <SwiperSlide key={key} className="zb-carousel-page">
            <PopularPage controller={controller} actions={actions} index={index} />
          </SwiperSlide>
        ))}
      </Swiper>
      <CarouselDots controller={controller} keys={keys} />
    </div>
  );
});

/** Only the page in view and its two neighbours are drawn; the others stay empty pages. */
const PopularPage = observer(function PopularPage({ controller, actions, index }: Props & { index: number }) {
  // A page out of reach reads nothing else, so a new answer does not redraw it.
  if (Math.abs(index - controller.carouselIndex) > 1) return <div className="zb-popular-page" aria-hidden="true" />;
  const party = controller.popularParties[index];
  if (!party) return <div className="zb-popular-page" aria-hidden="true" />;
  return <PopularPartyCard party={party} rating={controller.rating} actions={actions} />;
});

const CarouselDots = observer(function CarouselDots({ controller, keys }: { controller: OrganizationDashboardController; keys: readonly string[] }) {
  return (
    <div className="zb-dots" data-testid="popular-dots">
      {keys.map((key, index) => (
        <span
          key={key}
          className={index === controller.carouselIndex ? 'zb-dot zb-dot-active' : 'zb-dot'}
          data-testid="popular-dot"
          data-active={index === controller.carouselIndex}
        />
      ))}
    </div>
  );
});
