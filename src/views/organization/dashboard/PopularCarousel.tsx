import { observer } from 'mobx-react-lite';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { OrganizationDashboardController } from '../../../controller/organisation/dashboard/OrganizationDashboardController';
import type { PartyCardActions } from './partyCardActions';
import { shown } from './partyText';
import { PopularPartyCard } from './PopularPartyCard';
import 'swiper/css';

// Each page takes 96 % of the width; the neighbours peek in, shrunk.
const PAGES_PER_VIEW = 1 / 0.96;

/** The popular parties, one page each, swiped by hand; no wrap-around, no autoplay. */
export const PopularCarousel = observer(function PopularCarousel({ controller, actions }: { controller: OrganizationDashboardController; actions: PartyCardActions }) {
  const parties = controller.popularParties;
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
          <SwiperSlide key={`${shown(party.id)}-${index}`} className="zb-carousel-page">
            <PopularPartyCard party={party} rating={controller.rating} actions={actions} />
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
      {controller.popularParties.map((party, index) => (
        <span
          key={`${shown(party.id)}-${index}`}
          className={index === controller.carouselIndex ? 'zb-dot zb-dot-active' : 'zb-dot'}
          data-testid="popular-dot"
          data-active={index === controller.carouselIndex}
        />
      ))}
    </div>
  );
});
