/*
 * Draws the onboarding page that the controller's pageIndex selects and passes pointer events on
 * to the view state. That state measures the drag and, when it is released fast enough, asks the
 * controller to move the index, which this observer reads for the picture, the texts and the
 * indicator bars. Skip takes no part in the dragging and goes to the controller's leave.
 */
import { observer } from 'mobx-react-lite';
import type { PointerEvent } from 'react';
import { createOnBoardingController } from '../../controllerFactories/onboarding';
import { OnBoardingController } from '../../controller/onboarding_controller/OnBoardingController';
import { useController, useScreenState, useServices } from '../../toolkit/services';
import { bottomScrollView, INDICATOR_GOLD, INDICATOR_WHITE } from './bottomScrollView';
import { ONBOARDING_PAGES } from './pages';
import { _OnBoardingScreenState } from './_OnBoardingScreenState';
import { WebpPicture } from '../widgets/WebpPicture';
import './onboarding.css';

/** The three pages of the first start; swipe left to go on, right to go back. */
export const OnBoardingScreen = observer(function OnBoardingScreen() {
  const { screen } = useServices();
  const controller = useController(OnBoardingController, createOnBoardingController);
  // The state collects the samples of a drag between press and release, so it must stay the same
  // object across redraws.
  const state = useScreenState(() => new _OnBoardingScreenState(controller));
  // An index outside the list falls back to the first page instead of failing on a missing one.
  const page = ONBOARDING_PAGES[controller.pageIndex] ?? ONBOARDING_PAGES[0];
  // The glow follows the shorter side: a 360 by 800 screen gives a radius of 360 * 0.424 = 152.64
  // px.
  const shorter = Math.min(screen.width, screen.height);

  // The event's timeStamp is in milliseconds, which the velocity relies on: 40 px to the right in
  // 80 ms is 500 px per second.
  const at = (event: PointerEvent): [number, number, number] => [event.clientX, event.clientY, event.timeStamp];
  // The handlers sit on the outermost element, so a drag may begin on the picture or the text. The
  // picture is not draggable, because the browser's own image drag would cancel the pointer and
  // lose the swipe.
  return (
    <div
      className="zb-onboarding"
      data-testid="onboarding-screen"
      data-page={controller.pageIndex}
      style={{ background: `radial-gradient(circle ${shorter * 0.424}px at center, var(--zb-onboarding-glow) 0%, var(--zb-onboarding-surface) 100%)` }}
      onPointerDown={(event) => state.pointerDown(...at(event))}
      onPointerMove={(event) => state.pointerMove(...at(event))}
      onPointerUp={(event) => state.pointerUp(...at(event))}
      onPointerCancel={() => state.pointerCancel()}
    >
      <WebpPicture
        key={page.picture}
        className="zb-onboarding-picture"
        src={page.picture}
        webp={page.picture.replace(/\.png$/, '.webp')}
        alt=""
        draggable={false}
        style={{ width: screen.w(300), height: screen.w(300) }}
        data-testid="onboarding-picture"
      />
      <div className="zb-onboarding-copy" style={{ left: screen.w(20), bottom: screen.h(70) }}>
        <h1 style={{ fontSize: screen.sp(30) }} data-testid="onboarding-heading">
          {page.heading}
        </h1>
        <p style={{ width: screen.w(200), marginTop: screen.h(10), fontSize: screen.sp(13) }} data-testid="onboarding-text">
          {page.text}
        </p>
      </div>
      <div className="zb-onboarding-indicator" style={{ left: screen.w(20), bottom: screen.h(45), gap: screen.w(5) }}>
        {ONBOARDING_PAGES.map((_, index) =>
          bottomScrollView({
            color: index === controller.pageIndex ? INDICATOR_GOLD : INDICATOR_WHITE,
            width: index === controller.pageIndex ? 33 : 15,
            screen,
            testId: `onboarding-indicator-${index}`,
            active: index === controller.pageIndex,
          }),
        )}
      </div>
      <button
        type="button"
        className="zb-onboarding-skip"
        style={{ right: screen.w(20), bottom: screen.h(45), fontSize: screen.sp(14) }}
        data-testid="onboarding-skip"
        onClick={() => state.skip()}
      >
        {'Skip\n '}
      </button>
    </div>
  );
});
