import { computed, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useDeferredValue, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { partyId } from '../../../constants/models/partyRecord';
import type { OrganizationDashboardController } from '../../../controller/organisation/dashboard/OrganizationDashboardController';
import { keysById } from './cardWindow';
import { PageReach } from './pageReach';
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
  // Read once, when the swiper starts: a swipe must not redraw the swiper and its every page.
  const [startIndex] = useState(() =>
    Math.max(
      0,
      Math.min(
        untracked(() => controller.carouselIndex),
        keys.length - 1,
      ),
    ),
  );
  const [reach] = useState(() => new PageReach(startIndex));
  return (
    <div data-testid="popular-carousel">
      <Swiper
        className="zb-carousel"
        slidesPerView={PAGES_PER_VIEW}
        centeredSlides
        loop={false}
        initialSlide={startIndex}
        onSlideChange={(swiper) => {
          controller.setCarouselIndex(swiper.activeIndex);
          reach.moveTo(swiper.activeIndex);
        }}
      >
        {keys.map((key, index) => (
          <SwiperSlide key={key} className="zb-carousel-page">
            <PopularPage controller={controller} actions={actions} reach={reach} index={index} />
          </SwiperSlide>
        ))}
      </Swiper>
      <CarouselDots reach={reach} keys={keys} />
    </div>
  );
});

/**
 * Only the pages within reach of the one in view are drawn; the others stay empty pages. A
 * swipe redraws just the pages that come into or go out of reach, not every page, and one
 * coming into reach is drawn after the swipe's own frame, as React finds time.
 */
const PopularPage = observer(function PopularPage({ controller, actions, reach, index }: Props & { reach: PageReach; index: number }) {
  const drawn = useDeferredValue(reach.isNear(index));
  // A page out of reach reads nothing else, so a new answer does not redraw it; nor does it
  // redraw a page drawn out of sight, which catches up as it comes into sight.
  if (!drawn) return <div className="zb-popular-page" aria-hidden="true" />;
  const read = <T,>(value: () => T) => (reach.inSight(index) ? value() : untracked(value));
  const party = read(() => controller.popularParties[index]);
  if (!party) return <div className="zb-popular-page" aria-hidden="true" />;
  return <PopularPartyCard party={party} rating={read(() => controller.rating)} actions={actions} />;
});

/** A dot redraws only when it becomes or stops being the active one. */
const Dot = observer(function Dot({ reach, index }: { reach: PageReach; index: number }) {
  const active = reach.isCurrent(index);
  return <span className={active ? 'zb-dot zb-dot-active' : 'zb-dot'} data-testid="popular-dot" data-active={active} />;
});

function CarouselDots({ reach, keys }: { reach: PageReach; keys: readonly string[] }) {
  return (
    <div className="zb-dots" data-testid="popular-dots">
      {keys.map((key, index) => (
        <Dot key={key} reach={reach} index={index} />
      ))}
    </div>
  );
}
