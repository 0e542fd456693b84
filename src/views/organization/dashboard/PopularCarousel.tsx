import { observer } from 'mobx-react-lite';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { OrganizationDashboardController } from '../../../controller/organisation/dashboard/OrganizationDashboardController';
import { keysById } from './cardWindow';
import type { PartyCardActions } from './partyCardActions';
import { PopularPartyCard } from './PopularPartyCard';
import 'swiper/css';

// Each page takes 96 % of the width; the neighbours peek in, shrunk.
const PAGES_PER_VIEW = 1 / 0.96;

/** The popular parties, one page each, swiped by hand; no wrap-around, no autoplay. */
export const PopularCarousel = observer(function PopularCarousel({ controller, actions }: { controller: OrganizationDashboardController; actions: PartyCardActions }) {
  const parties = controller.popularParties;
  const keys = keysById(parties, parties.length);
  // Only the page in view and its two neighbours are drawn; the others stay empty pages.
  const near = (index: number) => Math.abs(index - controller.carouselIndex) <= 1;
  return (
    <div data-testid="popular-carousel">
      <Swiper
        className="zb-carousel"
        slidesPerView={PAGES_PER_VIEW}
        centeredSlides
        loop={false}
        initialSlide={Math.min(controller.carouselIndex, parties.length - 1)}
        onSlideChange={(swiper) => controller.setCarouselIndex(swiper.activeIndex)}
      >
        {parties.map((party, index) => (
          <SwiperSlide key={keys[index]} className="zb-carousel-page">
            {near(index) ? <PopularPartyCard party={party} rating={controller.rating} actions={actions} /> : <div className="zb-popular-page" aria-hidden="true" />}
          </SwiperSlide>
        ))}
      </Swiper>
      <CarouselDots controller={controller} />
    </div>
  );
});

const CarouselDots = observer(function CarouselDots({ controller }: { controller: OrganizationDashboardController }) {
  return (
    <div className="zb-dots" data-testid="popular-dots">
      {keysById(controller.popularParties, controller.popularParties.length).map((key, index) => (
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
